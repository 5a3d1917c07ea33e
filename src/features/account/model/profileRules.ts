const DAY_MS = 86_400_000;

/** Whole days, rounded up, until the account's deletion; 0 without a readable future date. */
export function deletionCountdown(deletionRequestDate: unknown, now: number = Date.now()): number {
  if (typeof deletionRequestDate !== 'string' || deletionRequestDate === '') return 0;
  const at = Date.parse(deletionRequestDate);
  if (Number.isNaN(at)) return 0;
  return Math.max(0, Math.ceil((at - now) / DAY_MS));
}

/** A phone number the user actually gave: not blank, and not a stringified empty value. */
export function hasUsablePhone(phoneNumber: unknown): boolean {
  if (typeof phoneNumber !== 'string') return false;
  const text = phoneNumber.trim();
  return text !== '' && text !== 'null' && text !== 'undefined';
}

const APP_STORE_ID = /\/id(\d+)/;

/**
 * Where "Rate" leads: the App Store's write-review page on iOS; elsewhere the Play page, since
 * Android has no handler for the App Store's scheme and the press would do nothing.
 */
export function reviewLink(os: string, links: { ios: string; android: string }): string {
  if (os === 'ios') {
    const id = APP_STORE_ID.exec(links.ios)?.[1] ?? '';
    return `itms-apps://itunes.apple.com/app/id${id}?action=write-review`;
  }
  return links.android;
}
