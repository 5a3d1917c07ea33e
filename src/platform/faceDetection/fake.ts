import type { FaceDetectorPort, FaceFrame } from './index';

// Tests line up the faces the next detections find; nothing lined up finds no face.

let answers: (FaceFrame[] | Error)[] = [];
let calls: string[] = [];
let prepared = 0;

export const faceDetector: FaceDetectorPort = {
  prepare: async () => {
    prepared += 1;
  },
  detectFaces: async (uri) => {
    calls.push(uri);
    const next = answers.shift() ?? [];
    if (next instanceof Error) throw next;
    return next;
  },
};

export function queueFakeFaces(answer: FaceFrame[] | Error): void {
  answers.push(answer);
}

export function fakeFaceDetections() {
  return { calls: [...calls], prepared };
}

export function resetFakeFaceDetection(): void {
  answers = [];
  calls = [];
  prepared = 0;
}
