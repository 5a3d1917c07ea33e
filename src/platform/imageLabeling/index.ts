import { imageLabeler } from '@/platform/imageLabeling/impl';

export interface ImageLabel {
  text: string;
  /** From 0 to 1. */
  confidence: number;
}

export interface ImageLabelerPort {
  labelImage(uri: string): Promise<ImageLabel[]>;
}

export const labelImage = (uri: string) => imageLabeler.labelImage(uri);
