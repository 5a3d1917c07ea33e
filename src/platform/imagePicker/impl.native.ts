import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { fitInside } from './fitInside';
import type { ImagePickerPort, PickedPhoto, PickOptions } from './index';

const PICK: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  base64: false,
  quality: 1,
  exif: false,
};

// The picker itself has no size limit: the photo is shrunk here before anyone reads it.
async function shrink(asset: ImagePicker.ImagePickerAsset, box: PickOptions): Promise<PickedPhoto> {
  const size = fitInside(asset.width, asset.height, box);
  if (size.width === asset.width && size.height === asset.height) {
    return { uri: asset.uri, width: asset.width, height: asset.height, mimeType: asset.mimeType };
  }
  const saved = await manipulateAsync(asset.uri, [{ resize: size }], {
    format: SaveFormat.JPEG,
    compress: 0.9,
  });
  return { uri: saved.uri, width: saved.width, height: saved.height, mimeType: 'image/jpeg' };
}

async function answer(result: ImagePicker.ImagePickerResult, box: PickOptions): Promise<PickedPhoto[]> {
  if (result.canceled || !result.assets) return [];
  return Promise.all(result.assets.map((asset) => shrink(asset, box)));
}

export const picker: ImagePickerPort = {
  requestCameraPermission: async () => {
    const { status } = await ImagePicker.requestCameraPermissionsAsync();
    return status === 'granted' ? 'granted' : 'denied';
  },
  capturePhoto: async (box) => answer(await ImagePicker.launchCameraAsync(PICK), box),
  pickFromLibrary: async (box) => answer(await ImagePicker.launchImageLibraryAsync(PICK), box),
};
