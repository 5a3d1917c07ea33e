import type { VisualRuleRow } from '@/core/constants/visualRule';

import type { UserIssue, VisualGroup } from './types';

type KeyPart = number | string | null | undefined;

// Absent parts write nothing, for issues and display rows alike, so both still meet on equal keys.
const keyText = (part: KeyPart) => (part === null || part === undefined ? '' : String(part));

/** The display key: name, priority and level written one after the other. */
export function getSkinIssueKey(issue: { skinIssue?: string; priority?: KeyPart; level?: KeyPart }): string {
  return `${issue.skinIssue ?? ''}${keyText(issue.priority)}${keyText(issue.level)}`;
}

const hasPriority = (priority: KeyPart) =>
  priority !== null && priority !== undefined && priority !== '' && Number(priority) !== 0;

/** Halves up at one decimal; the epsilon keeps 8.25 from reading as 8.2499… */
function oneDecimal(value: number): string {
  return (Math.round(value * 10 + 1e-9) / 10).toFixed(1);
}

/**
 * Grades the given group records in place (callers pass a fresh copy of `visualRule`) and the mean
 * of the six grades as text with one decimal.
 */
export function grading(
  groups: VisualRuleRow[],
  issues: UserIssue[] = [],
): { newViz: VisualGroup[]; averageGrade: string } {
  const list = Array.isArray(issues) ? issues : [];
  const newViz = groups as VisualGroup[];
  for (const group of newViz) {
    const belongs = (issue: UserIssue) => group.issues.includes(issue.skinIssue);
    const graded = new Map<string, number>();
    for (const issue of list) {
      if (belongs(issue) && issue.grade !== undefined) {
        graded.set(issue.skinIssue, (graded.get(issue.skinIssue) ?? 0) + 1);
      }
    }
    let sum = 0;
    let count = 0;
    for (const issue of list) {
      if (!belongs(issue)) continue;
      group.critical = group.critical === true || issue.critical === true;
      if (group.skinIssue === undefined) group.skinIssue = issue.skinIssue;
      const grade = issue.grade;
      const repeated = (graded.get(issue.skinIssue) ?? 0) > 1;
      if (typeof grade === 'number' && Number.isFinite(grade) && grade !== 0) {
        if (!repeated || hasPriority(issue.priority)) {
          sum += grade;
          count += 1;
        }
      }
    }
    if (count > 0) group.grade = Math.round(sum / count);
  }
  const total = newViz.reduce((acc, group) => acc + (Number.isFinite(group.grade) ? group.grade : 0), 0);
  return { newViz, averageGrade: oneDecimal(total / 6) };
}
