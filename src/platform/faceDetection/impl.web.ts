import {
  DETECTOR_FILES,
  DETECTOR_WORKER,
  type DetectorReply,
  type DetectorRequest,
} from './detectorMessages';
import type { FaceDetectorPort, FaceFrame } from './index';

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

/** The worker is gone (or never started): the page does the work instead. */
class NoWorker extends Error {}

interface Waiting {
  resolve: (faces: FaceFrame[] | undefined) => void;
  reject: (error: Error) => void;
}

// undefined: not tried yet; null: no worker for this session.
let worker: Worker | null | undefined;
let lastId = 0;
const waiting = new Map<number, Waiting>();

function dropWorker(): void {
  worker?.terminate();
  worker = null;
  for (const { reject } of waiting.values()) reject(new NoWorker('The detection worker stopped'));
  waiting.clear();
}

function startWorker(): Worker | null {
  if (worker !== undefined) return worker;
  try {
    if (typeof Worker !== 'function' || typeof OffscreenCanvas !== 'function') return (worker = null);
    const started = new Worker(FILES + DETECTOR_WORKER);
    started.onmessage = ({ data }: MessageEvent<DetectorReply>) => {
      const pending = waiting.get(data.id);
      if (!pending) return;
      waiting.delete(data.id);
      if ('error' in data) pending.reject(new Error(data.error));
      else pending.resolve(data.faces);
    };
    // A script that does not load or a runtime that breaks: every waiting request goes to the page.
    started.onerror = (event) => {
      event.preventDefault();
      dropWorker();
    };
    worker = started;
  } catch {
    worker = null;
  }
  return worker;
}

type Request = { kind: 'warmUp' } | { kind: 'detect'; photo: Blob };

function inWorker(request: Request): Promise<FaceFrame[] | undefined> {
  const target = startWorker();
  if (!target) return Promise.reject(new NoWorker('No detection worker'));
  lastId += 1;
  const id = lastId;
  return new Promise((resolve, reject) => {
    waiting.set(id, { resolve, reject });
    const message: DetectorRequest = { ...request, id, files: FILES };
    target.postMessage(message);
  });
}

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
    await inWorker({ kind: 'warmUp' });
  } catch {
    // A detector that cannot start in the worker may still start on the page; if it cannot either,
    // that failure is the one reported.
    dropWorker();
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
      return (await inWorker({ kind: 'detect', photo })) ?? [];
    } catch (error) {
      if (!(error instanceof NoWorker)) throw error;
    }
    return (await onPage()).detectFacesIn(FILES, photo);
  },
};
