/** The store link this platform's users download from. */
export function storeLinkFor(os: string, links: { ios: string; android: string }): string {
  return os === 'ios' ? links.ios : links.android;
}

/** Two lines: where to download the app, then, after one blank, the code to enter. */
export function referralShareMessage(
  texts: { downloadApp: string; referInput: string },
  link: string,
  code: string,
): string {
  return `${texts.downloadApp}: ${link}\n ${texts.referInput}: ${code}`;
}
