export type CodeCellTone = 'error' | 'active' | 'idle';

/**
 * All cells turn red after a failed submission; otherwise the filled cells and the cell of the
 * next digit are dark and the rest light.
 */
export function codeCellTone(index: number, typed: number, error: boolean): CodeCellTone {
  if (error) return 'error';
  return index <= typed ? 'active' : 'idle';
}

/** Keeps only digits, at most `length` of them: pasted or autofilled codes may carry blanks. */
export function cleanCode(text: string, length: number): string {
  return text.replace(/\D/g, '').slice(0, length);
}
