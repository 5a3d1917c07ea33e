import { drawPart, drawPlan } from '@/platform/imageEditor/drawPicture';
import { drawOffPage } from '@/platform/imageEditor/pictureJobs';
import type { PictureJob } from '@/platform/imageEditor/pictureMessages';

import type { ImagePickerPort, PickedPhoto, PickOptions } from './index';

// The browser has no camera picker of its own here: both choices open the file chooser, which on a
// phone's browser offers the camera too.

function chooseFile(capture: boolean): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (capture) input.setAttribute('capture', 'user');
    input.style.display = 'none';
    input.setAttribute('data-testid', 'image-picker-input');
    let done = false;
    const finish = (file: File | undefined) => {
      if (done) return;
      done = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0]));
    input.addEventListener('cancel', () => finish(undefined));
    document.body.appendChild(input);
    input.click();
  });
}

// decode() readies the pixels away from the page's thread, so the shrinking that follows does not
// decode the photo inside its own task.
function decode(file: File): Promise<HTMLImageElement> {
  const url = URL.createObjectURL(file);
  const image = new Image();
  image.src = url;
  return image
    .decode()
    .then(
      () => image,
      () => {
        throw new Error('Not a picture');
      },
    )
    .finally(() => URL.revokeObjectURL(url));
}

const JPEG_QUALITY = 0.9;

async function shrink(file: File, box: PickOptions): Promise<PickedPhoto> {
  // A file the browser cannot draw is handed on as it is, named by its type, so the caller can refuse it.
  const raw = {
    uri: URL.createObjectURL(file),
    mimeType: file.type || 'application/octet-stream',
    fileSize: file.size,
  };
  if (!file.type.startsWith('image/')) return raw;
  const job: PictureJob = { kind: 'fit', ...box, quality: JPEG_QUALITY };
  const drawn = await drawOffPage(file, job);
  if (drawn) {
    URL.revokeObjectURL(raw.uri);
    return {
      uri: URL.createObjectURL(drawn.jpeg),
      width: drawn.width,
      height: drawn.height,
      mimeType: 'image/jpeg',
      fileSize: drawn.jpeg.size,
    };
  }
  // Where the picture worker cannot, the page shrinks the photo the same way.
  let image: HTMLImageElement;
  try {
    image = await decode(file);
  } catch {
    URL.revokeObjectURL(raw.uri);
    return { ...raw, uri: '', mimeType: 'application/octet-stream' };
  }
  URL.revokeObjectURL(raw.uri);
  const { from, size } = drawPlan(job, image.naturalWidth, image.naturalHeight);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  drawPart(canvas.getContext('2d'), image, from, size);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', job.quality));
  if (!blob) throw new Error('The picture could not be scaled');
  return {
    uri: URL.createObjectURL(blob),
    width: size.width,
    height: size.height,
    mimeType: 'image/jpeg',
    fileSize: blob.size,
  };
}

async function pick(capture: boolean, box: PickOptions): Promise<PickedPhoto[]> {
  const file = await chooseFile(capture);
  return file ? [await shrink(file, box)] : [];
}

export const picker: ImagePickerPort = {
  requestCameraPermission: async () => 'granted',
  capturePhoto: (box) => pick(true, box),
  pickFromLibrary: (box) => pick(false, box),
};
