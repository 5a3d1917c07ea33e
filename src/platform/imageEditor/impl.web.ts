import { coverCrop, type CropRect, type EditedImage, type ImageEditorPort } from './index';

// A canvas does the work; results are JPEG blobs behind object URLs.

function decode(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('Not a picture'));
    image.src = uri;
  });
}

async function draw(
  uri: string,
  rect: (w: number, h: number) => CropRect,
  out: (r: CropRect) => { width: number; height: number },
  quality: number,
): Promise<EditedImage> {
  const image = await decode(uri);
  if (!image.naturalWidth || !image.naturalHeight) throw new Error('The picture has no size');
  const from = rect(image.naturalWidth, image.naturalHeight);
  const size = out(from);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No canvas');
  context.drawImage(
    image,
    from.originX,
    from.originY,
    from.width,
    from.height,
    0,
    0,
    size.width,
    size.height,
  );
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
  if (!blob) throw new Error('The picture could not be written');
  return { uri: URL.createObjectURL(blob), width: size.width, height: size.height };
}

export const imageEditor: ImageEditorPort = {
  resizeCover: (uri, { width, height, quality }) =>
    draw(
      uri,
      (w, h) => coverCrop(w, h, { width, height }),
      () => ({ width, height }),
      quality / 100,
    ),
  crop: (uri, rect) =>
    draw(
      uri,
      () => rect,
      (r) => ({ width: Math.round(r.width), height: Math.round(r.height) }),
      0.9,
    ),
};
