// The analysis submission starts here once all three photos are in; it is handed in at start-up by
// the submission flow, and does nothing until then.
type Finish = (slots: readonly string[]) => void;

let handler: Finish | undefined;

export function setFinishPhoto(next: Finish | undefined): void {
  handler = next;
}

export function finishPhoto(slots: readonly string[]): void {
  if (handler) handler(slots);
  else console.log('finishPhoto: no submission yet');
}
