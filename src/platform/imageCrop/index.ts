import { imageCrop } from '@/platform/imageCrop/impl';

/** A rectangle of the picture in its own pixels: left, top, width, height. */
export interface CropBox {
  originX: number;
  originY: number;
  width: number;
  height: number;
}

export interface ImageCropPort {
  /** Cuts the box out of a local picture into a new JPEG file; answers that file's URI. */
  crop(uri: string, box: CropBox): Promise<{ uri: string }>;
}

export const cropImage = (uri: string, box: CropBox) => imageCrop.crop(uri, box);
