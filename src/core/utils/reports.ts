/** True when a problem of the report calls for a doctor's examination ("khám"). */
export function checkKham(problems: readonly { skinIssue?: unknown }[] | null | undefined): boolean {
  if (!Array.isArray(problems)) return false;
  return problems.some(
    (problem) =>
      typeof problem?.skinIssue === 'string' &&
      // Texts may arrive decomposed (a + combining accent); compare in the composed form.
      problem.skinIssue.normalize('NFC').toLowerCase().includes('khám'),
  );
}
