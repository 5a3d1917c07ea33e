import type { SkinReport } from '@/features/analysis';

export interface RoutineLike {
  am?: unknown[];
  pm?: unknown[];
}

export interface BookedCallLike {
  summary?: string;
  doctorName?: string;
  start?: { dateTime?: string };
}

/** A report to build on: present, with a skin size of 0 or more. */
export function hasReport(report: SkinReport | undefined): boolean {
  return typeof report?.skinSize === 'number' && Number.isFinite(report.skinSize) && report.skinSize >= 0;
}

export function routineTitleKey(report: SkinReport | undefined, routine: RoutineLike | undefined) {
  if (!hasReport(report)) return 'Home.analyzeToGenerate' as const;
  return Array.isArray(routine?.am) ? ('Home.yourRoutine' as const) : ('Home.routineEmpty' as const);
}

export type RoutineRowAction = 'analyse' | 'create' | 'open';

export function routineRowAction(
  report: SkinReport | undefined,
  routine: RoutineLike | undefined,
): RoutineRowAction {
  if (!hasReport(report)) return 'analyse';
  if (!routine || !Array.isArray(routine.am) || !Array.isArray(routine.pm)) return 'create';
  return 'open';
}

export function titleDoctorCard(
  summary: unknown,
  doctorName: unknown,
  translate: (key: string) => string,
): string {
  const name = typeof doctorName === 'string' ? doctorName : '';
  if (summary === 'Booked') return `${translate('Home.bookedSchedule')} BS.${name}`;
  if (summary === 'Hold') return `${translate('Home.unpaidSchedule')}${name}`;
  return '';
}

const START = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/;

/** The call's local start as "HH:mm" and "DD/MM/YYYY"; empty texts when unreadable. */
export function callStart(dateTime: unknown): { time: string; date: string } {
  const match = typeof dateTime === 'string' ? START.exec(dateTime) : null;
  if (!match) return { time: '', date: '' };
  const [, y, m, d, hh, mm] = match;
  return { time: `${hh}:${mm}`, date: `${d}/${m}/${y}` };
}

export function dateTimeStr(dateTime: unknown): string {
  const { time, date } = callStart(dateTime);
  return time ? `${time} ${date}` : '';
}
