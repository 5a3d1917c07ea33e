import { asError } from '@/core/utils/errors';
import { putFakeFile } from '@/platform/fileSystem/fake';

import type { CropRect, EditedImage, ImageEditorPort, ScaleOptions } from './index';

// By default a resize answers a new file name of the asked size; tests can line up other answers.
// Every crop is recorded, and writes a small file so existence checks pass.

type Answer = EditedImage | Error;

let answers: Answer[] = [];
let counter = 0;

export const cropCalls: { uri: string; box: CropRect }[] = [];
let scaleCalls: { kind: 'scale'; uri: string; options: ScaleOptions }[] = [];
let cropsMade = 0;
let failing: ((uri: string, box: CropRect) => boolean) | undefined;

function next(size: { width: number; height: number }): Promise<EditedImage> {
  const answer = answers.shift();
  if (answer instanceof Error) return Promise.reject(answer);
  counter += 1;
  return Promise.resolve(answer ?? { uri: `file:///cache/edited-${counter}.jpg`, ...size });
}

let cropBatches = 0;

async function crop(uri: string, box: CropRect): Promise<EditedImage> {
  cropCalls.push({ uri, box });
  // A turn of the event loop, so crops started together overlap as they would on a phone.
  await new Promise<void>((resolve) => setImmediate(resolve));
  if (failing?.(uri, box)) throw new Error('Crop failed');
  cropsMade += 1;
  const out = `file:///fake/cache/ImageManipulator/crop-${cropsMade}.jpg`;
  putFakeFile(out, new Uint8Array([0xff, 0xd8, cropsMade & 0xff]));
  return { uri: out, width: box.width, height: box.height };
}

export const imageEditor: ImageEditorPort = {
  resizeCover: (_uri, options) => next(options),
  crop,
  cropAll: (uri, rects) => {
    cropBatches += 1;
    return Promise.all(rects.map((rect) => crop(uri, rect).catch(asError)));
  },
  prepare: () => undefined,
  scaleToCover: (uri, options) => {
    scaleCalls.push({ kind: 'scale', uri, options });
    return next(options);
  },
};

export function queueFakeEdit(answer: Answer): void {
  answers.push(answer);
}

/** How many times several crops of one picture were asked together. */
export const cropBatchCount = () => cropBatches;

/** The scalings asked for, in order. */
export function fakeEditCalls() {
  return [...scaleCalls];
}

/** Crops for which `rule` answers true fail. */
export function failCropsWhen(rule: ((uri: string, box: CropRect) => boolean) | undefined): void {
  failing = rule;
}

export function resetFakeEditor(): void {
  answers = [];
  counter = 0;
  cropCalls.length = 0;
  scaleCalls = [];
  cropBatches = 0;
  failing = undefined;
}
