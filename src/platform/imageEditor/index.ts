import { imageEditor } from '@/platform/imageEditor/impl';

export interface EditedImage {
  uri: string;
  width: number;
  height: number;
}

export interface ResizeOptions {
  width: number;
  height: number;
  /** JPEG quality from 0 to 100. */
  quality: number;
}

export interface ScaleOptions {
  /** The box the picture is scaled to cover: one side matches, the other may pass it. */
  width: number;
  height: number;
  /** JPEG quality from 0 to 100. */
  quality: number;
  /** Degrees clockwise, applied before scaling. */
  rotate: number;
}

/** A rectangle of the picture in its own pixels: left, top, width, height. */
export interface CropRect {
  originX: number;
  originY: number;
  width: number;
  height: number;
}

export interface ImageEditorPort {
  /** A JPEG exactly `width` by `height`: scaled, up or down, to cover the frame and cut to it around the centre. */
  resizeCover(uri: string, options: ResizeOptions): Promise<EditedImage>;
  /** Cuts the rectangle out of a local picture into a new JPEG file. */
  crop(uri: string, rect: CropRect): Promise<EditedImage>;
  /**
   * Cuts each rectangle out of one local picture into a JPEG file of its own, the picture read
   * once for all of them; a rectangle that cannot be cut gives its error in its place. Fails when
   * the picture cannot be read at all.
   */
  cropAll(uri: string, rects: CropRect[]): Promise<(EditedImage | Error)[]>;
  /** Readies what the edits run on (the browser's picture worker) ahead of the first. */
  prepare(): void;
  /** A JPEG of the whole picture, turned, then scaled up or down (aspect kept) to cover the box. */
  scaleToCover(uri: string, options: ScaleOptions): Promise<EditedImage>;
}

export const resizeCover = (uri: string, options: ResizeOptions) => imageEditor.resizeCover(uri, options);
export const cropImage = (uri: string, rect: CropRect) => imageEditor.crop(uri, rect);
export const cropImages = (uri: string, rects: CropRect[]) => imageEditor.cropAll(uri, rects);
export const prepareImageEditor = () => imageEditor.prepare();
export const scaleToCover = (uri: string, options: ScaleOptions) => imageEditor.scaleToCover(uri, options);

export { coverCrop, coverSize } from './cover';
