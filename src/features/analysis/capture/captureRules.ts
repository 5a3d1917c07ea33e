// The rules a face photo must pass before it fills its slot, apart from any screen.

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

export type FacePositionId = 'frontFace' | 'leftFace' | 'rightFace';

/** The analysis frame every photo is resized to. */
export const FRAME = { width: 1920, height: 2560 } as const;
export const RESIZE_QUALITY = 80;
export const MIN_IOU = 0.5;
export const GLASSES_LABELS = ['Glasses', 'Sunglasses'];
export const GLASSES_MIN_CONFIDENCE = 0.8;

/** In the order the photos are taken; boxes are pixels of the resized photo. */
export const FACE_POSITIONS: readonly { id: FacePositionId; label: string; box: Box }[] = [
  { id: 'frontFace', label: 'Camera.frontFace', box: { left: 200, top: 600, width: 1400, height: 1400 } },
  { id: 'leftFace', label: 'Camera.leftFace', box: { left: 300, top: 600, width: 1400, height: 1400 } },
  { id: 'rightFace', label: 'Camera.rightFace', box: { left: 100, top: 600, width: 1400, height: 1400 } },
];

/** Preview squares from left to right on screen: left, front, right. */
export const PREVIEW_ORDER = [1, 0, 2] as const;

export function computeIoU(a: Box, b: Box): number {
  const overlapX = Math.max(0, Math.min(a.left + a.width, b.left + b.width) - Math.max(a.left, b.left));
  const overlapY = Math.max(0, Math.min(a.top + a.height, b.top + b.height) - Math.max(a.top, b.top));
  const intersection = overlapX * overlapY;
  const union = a.width * a.height + b.width * b.height - intersection;
  return union > 0 ? intersection / union : 0;
}

export function faceFitsPosition(face: Box, position: number): boolean {
  return computeIoU(face, FACE_POSITIONS[position].box) >= MIN_IOU;
}

export function wearsGlasses(labels: readonly { text: string; confidence: number }[] | undefined): boolean {
  return (labels ?? []).some(
    (label) => GLASSES_LABELS.includes(label.text) && label.confidence >= GLASSES_MIN_CONFIDENCE,
  );
}

/** The first position other than `current` whose slot was empty; `current` when there is none. */
export function nextPosition(slotsBefore: readonly string[], current: number): number {
  for (let index = 0; index < FACE_POSITIONS.length; index += 1) {
    if (index !== current && !slotsBefore[index]) return index;
  }
  return current;
}

/** A bare file path gets "file://"; an address with a scheme (file:, blob: in a browser) stays. */
export function withFileScheme(path: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.test(path) ? path : `file://${path}`;
}
