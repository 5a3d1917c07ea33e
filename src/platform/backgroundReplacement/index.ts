import { backgroundReplacer } from '@/platform/backgroundReplacement/impl';

export interface BackgroundReplacerPort {
  /** The location of a new photo of the same subject on a plain background. */
  replaceBackground(uri: string): Promise<string>;
}

export const replaceBackground = (uri: string) => backgroundReplacer.replaceBackground(uri);
