import type { FaceFrame } from './index';

/** The worker's script in that folder, built at export time from detectorWorker.ts. */
export const DETECTOR_WORKER = 'detectorWorker.js';

/** The files the detector loads, by name in the web build's "detector/" folder. */
export const DETECTOR_FILES = ['blazeface.json', 'blazeface.bin', 'tfjs-backend-wasm-simd.wasm'];

/** What the page asks the detection worker: `files` is the address of the detector's files. */
export type DetectorRequest =
  { id: number; kind: 'warmUp'; files: string } | { id: number; kind: 'detect'; files: string; photo: Blob };

/** The worker's answer to the request of the same id: the faces found, or why it failed. */
export type DetectorReply = { id: number; faces?: FaceFrame[] } | { id: number; error: string };
