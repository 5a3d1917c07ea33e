import dayjs, { type Dayjs } from 'dayjs';

import type { SkinReport } from '@/features/analysis';

const DAY_MS = 86_400_000;
const RECENT_MS = 5 * DAY_MS;
export const CHART_DAYS = 7;
export const CHART_HEIGHT = 130;
export const PLOT_HEIGHT = 90;
export const TOP_MARGIN = 20;
const SIDE = 20;

export interface DiaryChartData {
  labels: string[];
  dateLabels: string[];
  datasets: { data: number[]; strokeWidth: number; latestReports: (SkinReport | null)[] }[];
}

export interface ChartPoint {
  x: number;
  y: number;
  value: number;
  label: string;
  latestReport: SkinReport | null;
  dataPoint: string;
  future: boolean;
}

function createdOf(report: SkinReport): Dayjs | undefined {
  if (typeof report?.createdAt !== 'string') return undefined;
  const at = dayjs(report.createdAt);
  return at.isValid() ? at : undefined;
}

/** The first instant of the seven days the chart shows. */
export function chartWindowStart(reports: readonly SkinReport[], now: Date = new Date()): Dayjs {
  const week = dayjs(now).startOf('week');
  if (reports.length === 0) return week;
  const recent = reports
    .map(createdOf)
    .filter((at): at is Dayjs => at !== undefined && at.valueOf() > now.getTime() - RECENT_MS);
  if (recent.length === 0) return week;
  if (recent.length === 1) return recent[0].subtract(1, 'day');
  const newest = recent.reduce((a, b) => (b.valueOf() > a.valueOf() ? b : a));
  return newest.subtract(4, 'day');
}

/** The latest entry of each local day; of two at the same instant, the first met. */
function latestPerDay(reports: readonly SkinReport[]): Map<string, { at: number; report: SkinReport }> {
  const days = new Map<string, { at: number; report: SkinReport }>();
  for (const report of reports) {
    const at = createdOf(report);
    if (!at) continue;
    const key = at.format('YYYY-MM-DD');
    const kept = days.get(key);
    if (!kept || at.valueOf() > kept.at) days.set(key, { at: at.valueOf(), report });
  }
  return days;
}

function gradeOf(report: SkinReport): number {
  const value = Number.parseFloat(String(report.averageGrade ?? ''));
  return Number.isFinite(value) ? value : 0;
}

export function buildDiaryChartData(reports: readonly SkinReport[], now: Date = new Date()): DiaryChartData {
  const list = Array.isArray(reports) ? reports : [];
  const start = chartWindowStart(list, now);
  const perDay = latestPerDay(list);
  const labels: string[] = [];
  const dateLabels: string[] = [];
  const data: number[] = [];
  const latestReports: (SkinReport | null)[] = [];
  for (let i = 0; i < CHART_DAYS; i += 1) {
    const day = start.add(i, 'day');
    const key = day.format('YYYY-MM-DD');
    const kept = perDay.get(key);
    labels.push(day.format('ddd'));
    dateLabels.push(key);
    data.push(kept ? gradeOf(kept.report) : 0);
    latestReports.push(kept ? kept.report : null);
  }
  return { labels, dateLabels, datasets: [{ data, strokeWidth: 2, latestReports }] };
}

/** Heights of the five unlabelled grid lines, for 0, 25, 50, 75 and 100 %. */
export const GRID_LINES = [0, 25, 50, 75, 100].map((p) => (PLOT_HEIGHT * (100 - p)) / 100 + TOP_MARGIN);

/** The drawn points; `width` is the window width less 32. */
export function chartPoints(chart: DiaryChartData, width: number, now: Date = new Date()): ChartPoint[] {
  const set = chart.datasets[0];
  const values = set?.data ?? [];
  const n = chart.labels.length;
  const top = Math.max(0, ...values.filter(Number.isFinite));
  const max = top > 0 ? top : 1;
  const step = n > 1 ? (width - 2 * SIDE) / (n - 1) : 0;
  return chart.labels.map((label, i) => {
    const value = Number.isFinite(values[i]) ? values[i] : 0;
    const date = chart.dateLabels[i];
    return {
      x: SIDE + i * step,
      y: PLOT_HEIGHT - (value / max) * PLOT_HEIGHT,
      value,
      label,
      latestReport: set?.latestReports[i] ?? null,
      dataPoint: date,
      future: dayjs(date).startOf('day').valueOf() > now.getTime(),
    };
  });
}

/** The day selected when the data changes: the last one with a value. */
export function lastValuedIndex(points: readonly ChartPoint[]): number {
  for (let i = points.length - 1; i >= 0; i -= 1) if (points[i].value > 0) return i;
  return -1;
}

/** Shortest decimal form: 7 for 7.0, 6.5 for 6.5. */
export function valueText(value: number): string {
  return String(Number(value));
}
