import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';

import type { ImageCropPort } from './index';

// The manipulator writes each result to a new file in the app's cache folder.
export const imageCrop: ImageCropPort = {
  crop: async (uri, box) => {
    const saved = await manipulateAsync(uri, [{ crop: box }], { format: SaveFormat.JPEG, compress: 0.9 });
    return { uri: saved.uri };
  },
};
