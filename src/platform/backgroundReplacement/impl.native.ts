import { removeBackground } from 'react-native-background-remover';

import type { BackgroundReplacerPort } from './index';

// On-device subject segmentation (ML Kit on Android, Vision on iOS): the subject on a clear background.
export const backgroundReplacer: BackgroundReplacerPort = {
  replaceBackground: (uri) => removeBackground(uri),
};
