import { faceDetector } from '@/platform/faceDetection/impl';

/** A face's frame in pixels of the photo it was found in, origin top-left. */
export interface FaceFrame {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface FaceDetectorPort {
  /** Loads what the detector needs ahead of the first photo; failures show at `detectFaces`. */
  prepare(): Promise<void>;
  /** Faces in the photo at `uri`, at least a tenth of its width, in the detector's own order. */
  detectFaces(uri: string): Promise<FaceFrame[]>;
}

export const prepareFaceDetection = () => faceDetector.prepare();
export const detectFaces = (uri: string) => faceDetector.detectFaces(uri);
