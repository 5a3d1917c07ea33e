import { openLink, readAppIdentifier } from '@/platform/appStore/impl';

/** The bundle identifier on iOS, the package name on Android (and the web build's stand-in). */
export function getAppIdentifier(): string {
  return readAppIdentifier();
}

/** Hands the store page's address to the system; fails when nothing can open it. */
export function openStorePage(url: string): Promise<void> {
  return openLink(url);
}
