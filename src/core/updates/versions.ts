/**
 * Orders two dotted version texts part by part, as numbers ("1.10.0" is above "1.9.9"); a missing
 * part counts as 0. Answers undefined when either text is not made of decimal parts.
 */
export function compareVersions(a: string, b: string): -1 | 0 | 1 | undefined {
  const parse = (text: string) =>
    /^\d+(\.\d+)*$/.test(text.trim()) ? text.trim().split('.').map(Number) : undefined;
  const left = parse(a);
  const right = parse(b);
  if (!left || !right) return undefined;
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const diff = (left[i] ?? 0) - (right[i] ?? 0);
    if (diff !== 0) return diff > 0 ? 1 : -1;
  }
  return 0;
}

// The app page carries its version as a quoted three-part number standing alone in brackets.
const PLAY_VERSION = /\["(\d+\.\d+\.\d+)"\]/;

/** The first bracketed, quoted three-part version of a Google Play page, if any. */
export function versionFromPlayPage(page: string): string | undefined {
  return PLAY_VERSION.exec(page)?.[1];
}
