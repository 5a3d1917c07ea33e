import { Human, type Config } from '@vladmandic/human';

import type { FaceFrame } from './index';

// Only the face box is needed: the small face detector runs alone, on the wasm runtime, with every
// other model off. Its files are copied into the web build's "detector/" folder at build time.
const FILES = new URL('detector/', `${window.location.origin}/`).href;

const CONFIG: Partial<Config> = {
  backend: 'wasm',
  wasmPath: FILES,
  wasmPlatformFetch: false,
  modelBasePath: FILES,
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

let ready: Promise<Human> | undefined;

function human(): Promise<Human> {
  ready ??= (async () => {
    const instance = new Human(CONFIG);
    await instance.load();
    return instance;
  })().catch((error: unknown) => {
    ready = undefined;
    throw error;
  });
  return ready;
}

function decode(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The photo could not be read'));
    image.src = uri;
  });
}

export async function warmUp(): Promise<void> {
  await human();
}

export async function detectFaces(uri: string): Promise<FaceFrame[]> {
  const [detector, image] = await Promise.all([human(), decode(uri)]);
  const result = await detector.detect(image);
  if ('error' in result && result.error) throw new Error(String(result.error));
  // As the phone's detector does: faces narrower than a tenth of the photo are not reported.
  return result.face
    .map(({ box: [left, top, width, height] }) => ({ left, top, width, height }))
    .filter((face) => face.width >= 0.1 * image.naturalWidth);
}
