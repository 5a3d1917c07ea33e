import type { BackgroundReplacerPort } from './index';

// No offline segmentation in the browser build: the photo is kept as it is.
export const backgroundReplacer: BackgroundReplacerPort = {
  replaceBackground: async (uri) => uri,
};
