import type { ImageLabelerPort } from './index';

// The browser build has no labelling model (and so does not look for glasses): it finds no labels.
export const imageLabeler: ImageLabelerPort = {
  labelImage: async () => [],
};
