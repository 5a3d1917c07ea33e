// Local part: dot-separated runs without specials, or any quoted text on one line. Domain: an
// IPv4-like literal in brackets (octets are not range-checked) or ASCII labels ending in a 2+ letter TLD.
const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** The whole text, untrimmed, must be the address. */
export function checkEmail(text: string): boolean {
  if (typeof text !== 'string') return false;
  return EMAIL_PATTERN.test(text);
}
