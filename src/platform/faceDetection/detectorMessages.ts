import type { WorkerReply } from '@/platform/workers/requests';

import type { FaceFrame } from './index';

/** The worker's script in that folder, built at export time from detectorWorker.ts. */
export const DETECTOR_WORKER = 'detectorWorker.js';

/** The files the detector loads, by name in the web build's "detector/" folder. */
export const DETECTOR_FILES = ['blazeface.json', 'blazeface.bin', 'tfjs-backend-wasm-simd.wasm'];

/** What the page asks the detection worker: `files` is the address of the detector's files. */
export type DetectorJob = { kind: 'warmUp'; files: string } | { kind: 'detect'; files: string; photo: Blob };
export type DetectorRequest = DetectorJob & { id: number };

/** What the worker answers a request (the faces found for a detection), unless it failed. */
export interface DetectorResult {
  faces?: FaceFrame[];
}
export type DetectorReply = WorkerReply<DetectorResult>;
