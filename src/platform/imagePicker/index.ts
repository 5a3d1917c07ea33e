import { picker } from '@/platform/imagePicker/impl';

/** One photo as a picker hands it over: a local address the file system port can read. */
export interface PickedPhoto {
  uri: string;
  width?: number;
  height?: number;
  /** As the platform names the file's type; absent when it does not say. */
  mimeType?: string;
  fileSize?: number;
}

export interface PickOptions {
  /** The photo is scaled down to fit inside this box; a smaller one is left as it is. */
  maxWidth: number;
  maxHeight: number;
}

export type CameraPermission = 'granted' | 'denied';

export interface ImagePickerPort {
  requestCameraPermission(): Promise<CameraPermission>;
  /** Photos only, without inline data; an empty list when the user cancels. */
  capturePhoto(options: PickOptions): Promise<PickedPhoto[]>;
  pickFromLibrary(options: PickOptions): Promise<PickedPhoto[]>;
}

export const requestCameraPermission = () => picker.requestCameraPermission();
export const capturePhoto = (options: PickOptions) => picker.capturePhoto(options);
export const pickFromLibrary = (options: PickOptions) => picker.pickFromLibrary(options);

export { fitInside } from './fitInside';
