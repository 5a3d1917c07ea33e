// The analysis submission starts here once all three photos are in; it is handed in at start-up by
// the submission flow, and does nothing until then.
import type { RootStackParamList } from '@/core/navigation';

/** The capture screen's two covers, which the submission raises and lowers. */
export interface CaptureOverlays {
  /** The spinner while the photos go up and the task starts. */
  setSpinner: (on: boolean) => void;
  /** The waiting animation while the capture screen awaits the result itself. */
  setWaiting: (on: boolean) => void;
}

type Finish = (
  slots: readonly string[],
  params: RootStackParamList['CameraScreen'],
  overlays: CaptureOverlays,
) => void;

let handler: Finish | undefined;

export function setFinishPhoto(next: Finish | undefined): void {
  handler = next;
}

export function finishPhoto(
  slots: readonly string[],
  params: RootStackParamList['CameraScreen'],
  overlays: CaptureOverlays,
): void {
  if (handler) handler(slots, params, overlays);
  else console.log('finishPhoto: no submission yet');
}
