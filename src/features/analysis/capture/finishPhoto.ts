// The analysis submission starts here once all three photos are in; it is handed in at start-up by
// the submission flow, and does nothing until then.
import type { RootStackParamList } from '@/core/navigation';

type Finish = (slots: readonly string[], params: RootStackParamList['CameraScreen']) => void;

let handler: Finish | undefined;

export function setFinishPhoto(next: Finish | undefined): void {
  handler = next;
}

export function finishPhoto(slots: readonly string[], params: RootStackParamList['CameraScreen']): void {
  if (handler) handler(slots, params);
  else console.log('finishPhoto: no submission yet');
}
