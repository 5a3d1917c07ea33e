import { NoWorker, workerRequests } from '@/platform/workers/requests';

import { DETECTOR_FILES, DETECTOR_WORKER, type DetectorJob, type DetectorResult } from './detectorMessages';
import type { FaceDetectorPort } from './index';

// The detector and its runtime are large and a detection takes seconds of work: they run in a
// worker of their own (a script the web export builds into "detector/"), loaded on first use, with
// their model and wasm files from this site. Where no worker starts, the same detector loads on
// the page, as a chunk of its own.
const FILES = new URL('detector/', `${window.location.origin}/`).href;

type Detector = typeof import('./webDetector');

let loading: Promise<Detector> | undefined;

function onPage(): Promise<Detector> {
  loading ??= import('./webDetector').catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

const worker = workerRequests<DetectorJob, DetectorResult>(
  FILES + DETECTOR_WORKER,
  () => typeof OffscreenCanvas === 'function',
);

// The worker's script comes first; the files it loads next are asked for at the same time, so
// they are in the browser's cache by the time it wants them.
function fetchFilesAhead(): void {
  for (const name of DETECTOR_FILES) {
    fetch(FILES + name)
      .then((response) => response.arrayBuffer())
      .catch(() => undefined);
  }
}

async function warm(): Promise<void> {
  fetchFilesAhead();
  try {
    await worker.ask({ kind: 'warmUp', files: FILES });
  } catch {
    // A detector that cannot start in the worker may still start on the page; if it cannot either,
    // that failure is the one reported.
    worker.stop();
    await (await onPage()).warmUp(FILES);
  }
  performance.mark('face-detector-ready');
}

let warming: Promise<void> | undefined;

async function photoOf(uri: string): Promise<Blob> {
  try {
    const response = await fetch(uri);
    if (!response.ok) throw new Error(String(response.status));
    return await response.blob();
  } catch {
    throw new Error('The photo could not be read');
  }
}

export const faceDetector: FaceDetectorPort = {
  prepare: () => {
    warming ??= warm().catch((error: unknown) => {
      warming = undefined;
      throw error;
    });
    return warming;
  },
  detectFaces: async (uri) => {
    const photo = await photoOf(uri);
    try {
      return (await worker.ask({ kind: 'detect', files: FILES, photo })).faces ?? [];
    } catch (error) {
      if (!(error instanceof NoWorker)) throw error;
    }
    return (await onPage()).detectFacesIn(FILES, photo);
  },
};
