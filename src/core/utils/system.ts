import { Linking, Share, type ShareAction } from 'react-native';

import { settings } from '@/core/config';
import { errorMessage } from './errors';

export interface ShareContent {
  url: string;
  [other: string]: unknown;
}

/**
 * Opens the share sheet with the content's `url` alone and returns at once. A sheet that cannot
 * open (also a synchronous refusal) ends in `onError` with the failure's message.
 */
export function shareByDevice(
  content: ShareContent,
  onSuccess?: (result: ShareAction) => void,
  onError?: (message: string) => void,
): void {
  Promise.resolve()
    .then(() => Share.share({ url: content?.url }))
    .then(
      (result) => onSuccess?.(result),
      (error: unknown) => {
        console.error(error);
        onError?.(errorMessage(error));
      },
    );
}

/** Opens the medical reference page that the skin-type guidance cites. */
export function onPressLink(): void {
  Linking.openURL(settings.APP_MEDICAL_REFERENCE_URL).catch((error: unknown) => {
    console.error(error);
  });
}

/** Opens a web address with the system's handler; anything but http and https is refused. */
export function openWebLink(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  Linking.openURL(url.href).catch((error: unknown) => {
    console.error(error);
  });
  return true;
}
