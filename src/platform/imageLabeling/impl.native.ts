import ImageLabeling from '@react-native-ml-kit/image-labeling';

import type { ImageLabelerPort } from './index';

export const imageLabeler: ImageLabelerPort = {
  labelImage: async (uri) => (await ImageLabeling.label(uri)) ?? [],
};
