import type { PickOptions } from './index';

/** The size that fits `width` by `height` inside the box, keeping the proportions; never enlarged. */
export function fitInside(
  width: number,
  height: number,
  box: PickOptions,
): { width: number; height: number } {
  if (!(width > 0) || !(height > 0)) return { width: 0, height: 0 };
  const scale = Math.min(1, box.maxWidth / width, box.maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}
