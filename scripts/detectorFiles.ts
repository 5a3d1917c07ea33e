// The web face detector runs in a worker and loads its model and wasm runtime from the site
// itself: build the worker's script and copy those files into the exported build's "detector/"
// folder. The picture worker, which scales chosen photos, is built beside it. Run after
// `expo export --platform web`.
import { copyFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { buildSync } from 'esbuild';

import { DETECTOR_WORKER } from '../src/platform/faceDetection/detectorMessages';
import { PICTURE_WORKER } from '../src/platform/imageEditor/pictureMessages';

const root = join(__dirname, '..');

const FILES: [pkg: string, file: string][] = [
  ['@vladmandic/human', 'models/blazeface.json'],
  ['@vladmandic/human', 'models/blazeface.bin'],
  ['@tensorflow/tfjs-backend-wasm', 'dist/tfjs-backend-wasm.wasm'],
  ['@tensorflow/tfjs-backend-wasm', 'dist/tfjs-backend-wasm-simd.wasm'],
  ['@tensorflow/tfjs-backend-wasm', 'dist/tfjs-backend-wasm-threaded-simd.wasm'],
];

export function copyDetectorFiles(dist: string): void {
  const target = join(dist, 'detector');
  mkdirSync(target, { recursive: true });
  for (const [pkg, file] of FILES) {
    copyFileSync(join(root, 'node_modules', pkg, file), join(target, file.split('/').pop()!));
  }
  buildWorker(
    join(root, 'src', 'platform', 'faceDetection', 'detectorWorker.ts'),
    join(target, DETECTOR_WORKER),
  );
  buildWorker(join(root, 'src', 'platform', 'imageEditor', 'pictureWorker.ts'), join(dist, PICTURE_WORKER));
}

/** One classic script with everything the worker needs inside, built from its small entry. */
function buildWorker(entry: string, outfile: string): void {
  buildSync({
    entryPoints: [entry],
    outfile,
    tsconfig: join(root, 'tsconfig.json'),
    bundle: true,
    minify: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    legalComments: 'none',
    logLevel: 'warning',
  });
}

if (require.main === module) copyDetectorFiles(process.argv[2] ?? join(root, 'dist'));
