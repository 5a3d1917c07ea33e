import type { CameraPermission, ImagePickerPort, PickedPhoto, PickOptions } from './index';

// Tests line up what the next pickers answer; a picker with nothing queued answers as a cancel.

type Answer = PickedPhoto[] | Error;

let queue: Answer[] = [];
let permission: CameraPermission = 'granted';
let calls: { kind: 'camera' | 'library'; options: PickOptions }[] = [];

function next(kind: 'camera' | 'library', options: PickOptions): Promise<PickedPhoto[]> {
  calls.push({ kind, options });
  const answer = queue.shift() ?? [];
  return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
}

export const picker: ImagePickerPort = {
  requestCameraPermission: async () => permission,
  capturePhoto: (options) => next('camera', options),
  pickFromLibrary: (options) => next('library', options),
};

/** The next picker opened answers with these photos (an empty list is a cancel), or fails. */
export function queuePickedPhotos(answer: Answer): void {
  queue.push(answer);
}

export function setFakeCameraPermission(next: CameraPermission): void {
  permission = next;
}

export function fakePickerCalls() {
  return [...calls];
}

export function resetFakePicker(): void {
  queue = [];
  permission = 'granted';
  calls = [];
}
