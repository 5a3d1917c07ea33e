// The web face detector loads its model and wasm runtime from the site itself: copy them into the
// exported build's "detector/" folder. Run after `expo export --platform web`.
import { copyFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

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
    const root = join(__dirname, '..', 'node_modules', pkg);
    copyFileSync(join(root, file), join(target, file.split('/').pop()!));
  }
}

if (require.main === module) copyDetectorFiles(process.argv[2] ?? join(__dirname, '..', 'dist'));
