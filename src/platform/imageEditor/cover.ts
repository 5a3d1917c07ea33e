// The cover arithmetic on its own, with no port behind it: the picture worker uses it too.
import type { CropRect } from './index';

/** The size a `width` by `height` picture, turned by `rotate` degrees, takes when it covers the box. */
export function coverSize(
  width: number,
  height: number,
  { width: boxWidth, height: boxHeight, rotate }: { width: number; height: number; rotate: number },
): { width: number; height: number } {
  const quarter = Math.abs(Math.round(rotate / 90)) % 2 === 1;
  const [w, h] = quarter ? [height, width] : [width, height];
  const scale = Math.max(boxWidth / w, boxHeight / h);
  return { width: Math.round(w * scale), height: Math.round(h * scale) };
}

/** The part of a `width` by `height` picture that, scaled, covers the frame around its centre. */
export function coverCrop(width: number, height: number, frame: { width: number; height: number }): CropRect {
  const scale = Math.max(frame.width / width, frame.height / height);
  const cropWidth = Math.min(width, frame.width / scale);
  const cropHeight = Math.min(height, frame.height / scale);
  return {
    originX: (width - cropWidth) / 2,
    originY: (height - cropHeight) / 2,
    width: cropWidth,
    height: cropHeight,
  };
}
