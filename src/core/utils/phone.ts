// Vietnamese mobile numbers: a national "0" or the "+84" country code, a carrier digit, eight more digits.
const PHONE_PATTERN = /^(0|\+84)(9|3|7|8|5|2)\d{8}$/;

export function regexPhoneNumber(text: string): boolean {
  if (typeof text !== 'string') return false;
  return PHONE_PATTERN.test(text.trim());
}

/** The subscriber part of a number, without "+84" or the national "0"; the text is not trimmed. */
export function parsePhoneNumber(text: string): string {
  if (typeof text !== 'string') return '';
  if (text.startsWith('+84')) return text.slice(3);
  if (text.startsWith('0')) return text.slice(1);
  return text;
}
