import type { CrashContext, CrashReporter, CrashStartOptions } from './index';

export type FakeCrashReport =
  | { kind: 'exception'; error: unknown; context?: CrashContext }
  | { kind: 'message'; message: string; context?: CrashContext }
  | { kind: 'breadcrumb'; message: string }
  | { kind: 'user'; id: string | undefined }
  | { kind: 'start'; options: CrashStartOptions };

let reports: FakeCrashReport[] = [];

export const reporter: CrashReporter = {
  start: (options) => reports.push({ kind: 'start', options }),
  captureException: (error, context) => reports.push({ kind: 'exception', error, context }),
  captureMessage: (message, context) => reports.push({ kind: 'message', message, context }),
  addBreadcrumb: (message) => reports.push({ kind: 'breadcrumb', message }),
  setUser: (id) => reports.push({ kind: 'user', id }),
};

/** Everything reported since the last reset, oldest first. */
export function fakeCrashReports(): FakeCrashReport[] {
  return [...reports];
}

export function resetFakeCrashReports(): void {
  reports = [];
}
