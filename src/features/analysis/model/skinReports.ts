import dayjs from 'dayjs';

import { visualRule, type VisualRuleRow } from '@/core/constants/visualRule';

import { getSkinIssueKey, grading } from './grading';
import type { SkinReport } from './types';

export interface SkinIssuesResult {
  /** By task id, in list order, newest first. */
  data: Record<string, SkinReport>;
  latestReport: SkinReport | undefined;
  skinIssueEmpty: boolean;
}

const freshRules = (): VisualRuleRow[] =>
  visualRule.map((row) => ({ ...row, issues: [...row.issues], colors: [...row.colors] }));

/** `createdAt` in the phone's time zone, "DD/MM/YYYY HH:mm:ss"; "" for a time that cannot be read. */
export function takenDateOf(createdAt: unknown): string {
  if (typeof createdAt !== 'string' || createdAt === '') return '';
  const at = dayjs(createdAt);
  return at.isValid() ? at.format('DD/MM/YYYY HH:mm:ss') : '';
}

/**
 * Grades the reports with issues and keys them by task id (the first row of a task wins). The
 * fields are written into the rows themselves, so every reader of the cached list sees them.
 */
export function buildSkinIssues(rows: SkinReport[] | undefined): SkinIssuesResult {
  const data: Record<string, SkinReport> = {};
  let latestReport: SkinReport | undefined;
  for (const row of Array.isArray(rows) ? rows : []) {
    const issues = row?.userProblems;
    if (!Array.isArray(issues) || issues.length === 0) continue;
    row.taskId = issues[0].taskId;
    for (const issue of issues) issue.displayKey = getSkinIssueKey(issue);
    const { newViz, averageGrade } = grading(freshRules(), structuredClone(issues));
    row.averageGrade = averageGrade;
    row.visual = structuredClone(newViz);
    row.takenDate = takenDateOf(row.createdAt);
    latestReport ??= row;
    const taskId = row.taskId ?? '';
    if (!Object.prototype.hasOwnProperty.call(data, taskId)) data[taskId] = row;
  }
  return { data, latestReport, skinIssueEmpty: latestReport === undefined };
}

const identityOf = (row: SkinReport): string =>
  row.id !== undefined && row.id !== null
    ? `id:${String(row.id)}`
    : `task:${row.userProblems?.[0]?.taskId ?? ''}`;

const timeOf = (row: SkinReport): number => {
  const at = typeof row.createdAt === 'string' ? Date.parse(row.createdAt) : NaN;
  return Number.isNaN(at) ? -Infinity : at;
};

/**
 * The fetched rows and the stored ones as one list: each report once (the fetched copy wins),
 * newest first. Stored rows the reply lacks stay, so a report kept on the phone is not lost.
 */
export function mergeReports(fetched: SkinReport[], stored: SkinReport[]): SkinReport[] {
  const seen = new Set<string>();
  const merged: SkinReport[] = [];
  for (const row of [...fetched, ...stored]) {
    const identity = identityOf(row);
    if (seen.has(identity)) continue;
    seen.add(identity);
    merged.push(row);
  }
  // Stable: rows of equal or unreadable time keep their order.
  return merged
    .map((row, index) => ({ row, index, at: timeOf(row) }))
    .sort((a, b) => (b.at === a.at ? a.index - b.index : b.at - a.at))
    .map(({ row }) => row);
}

/** A report is kept when it has at least one graded issue. */
export const hasIssues = (row: SkinReport): boolean =>
  Array.isArray(row.userProblems) && row.userProblems.length >= 1;
