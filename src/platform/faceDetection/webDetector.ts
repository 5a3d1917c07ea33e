import { Human, type Config } from '@vladmandic/human';

import type { FaceFrame } from './index';

// The web detector itself, the same in the detection worker and, when no worker starts, on the page.
// Only the face box is needed: the small face detector runs alone, on the wasm runtime, with every
// other model off. Its files are copied into the web build's "detector/" folder at build time.

/** The detector's own input size: a photo is scaled down to it first, as the detector would. */
export const INPUT_SIZE = 256;

function configFor(files: string): Partial<Config> {
  return {
    backend: 'wasm',
    wasmPath: files,
    wasmPlatformFetch: false,
    modelBasePath: files,
    cacheModels: false,
    debug: false,
    async: true,
    warmup: 'none',
    filter: { enabled: false },
    gesture: { enabled: false },
    body: { enabled: false },
    hand: { enabled: false },
    object: { enabled: false },
    segmentation: { enabled: false },
    face: {
      enabled: true,
      detector: {
        enabled: true,
        modelPath: 'blazeface.json',
        rotation: false,
        maxDetected: 5,
        minConfidence: 0.5,
        return: false,
      },
      mesh: { enabled: false },
      iris: { enabled: false },
      description: { enabled: false },
      emotion: { enabled: false },
      antispoof: { enabled: false },
      liveness: { enabled: false },
      attention: { enabled: false },
      gear: { enabled: false },
    } as Config['face'],
  };
}

let ready: Promise<Human> | undefined;

function human(files: string): Promise<Human> {
  ready ??= (async () => {
    const instance = new Human(configFor(files));
    await instance.load();
    // One detection on an empty picture: the runtime compiles its kernels now, not on the first photo.
    await instance.detect(blankPicture());
    return instance;
  })().catch((error: unknown) => {
    ready = undefined;
    throw error;
  });
  return ready;
}

function blankPicture(): OffscreenCanvas | HTMLCanvasElement {
  if (typeof OffscreenCanvas === 'function') return new OffscreenCanvas(INPUT_SIZE, INPUT_SIZE);
  const canvas = document.createElement('canvas');
  canvas.width = INPUT_SIZE;
  canvas.height = INPUT_SIZE;
  return canvas;
}

/** Loads the detector from `files` (an address ending in "/") and runs it once. */
export async function warmUp(files: string): Promise<void> {
  await human(files);
}

/** The photo decoded off the page's thread and scaled so its longer side is the input size. */
async function scaledPhoto(blob: Blob): Promise<{ picture: ImageBitmap; scale: number; width: number }> {
  let full: ImageBitmap;
  try {
    full = await createImageBitmap(blob);
  } catch {
    throw new Error('The photo could not be read');
  }
  const { width, height } = full;
  const scale = Math.min(1, INPUT_SIZE / Math.max(width, height));
  if (scale === 1) return { picture: full, scale, width };
  try {
    const picture = await createImageBitmap(full, {
      resizeWidth: Math.max(1, Math.round(width * scale)),
      resizeHeight: Math.max(1, Math.round(height * scale)),
      resizeQuality: 'high',
    });
    return { picture, scale, width };
  } finally {
    full.close();
  }
}

/** The faces in the photo `blob`, in pixels of the photo itself. */
export async function detectFacesIn(files: string, blob: Blob): Promise<FaceFrame[]> {
  const [detector, { picture, scale, width }] = await Promise.all([human(files), scaledPhoto(blob)]);
  try {
    const result = await detector.detect(picture);
    if ('error' in result && result.error) throw new Error(String(result.error));
    // As the phone's detector does: faces narrower than a tenth of the photo are not reported.
    return result.face
      .map(({ box: [left, top, boxWidth, boxHeight] }) => ({
        left: left / scale,
        top: top / scale,
        width: boxWidth / scale,
        height: boxHeight / scale,
      }))
      .filter((face) => face.width >= 0.1 * width);
  } finally {
    picture.close();
  }
}
