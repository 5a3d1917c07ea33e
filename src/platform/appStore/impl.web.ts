import { settings } from '@/core/config/settings.runtime';

export function readAppIdentifier(): string {
  return settings.APP_ANDROID_PACKAGE;
}

export async function openLink(url: string): Promise<void> {
  // The store page opens beside the app, which keeps running in its own tab.
  window.open(url, '_blank', 'noopener');
}
