import { act, screen, within } from '@testing-library/react-native';

import { fakeFocusCalls } from '@/platform/focus/fake';

/** Escape as the browser hands it to the dialog holding focus now (the latest hold). */
export async function pressEscape(): Promise<void> {
  const hold = fakeFocusCalls.findLast((call) => call.kind === 'hold');
  if (hold?.kind !== 'hold') throw new Error('no dialog holds focus');
  await act(() => hold.onEscape?.());
}

/** Whether the app's modal shows, named `name` (a control behind it may carry the same name). */
export function modalNamed(name: string): boolean {
  return screen.queryAllByLabelText(name).some((node) => within(node).queryByTestId('app-modal') !== null);
}
