import { reporter } from '@/platform/crashReporter/impl';

export type CrashLevel = 'fatal' | 'error' | 'warning' | 'info' | 'debug';

export interface CrashContext {
  /** Searchable labels; `event_name` names the failing step. */
  tags?: Record<string, string>;
  extra?: Record<string, unknown>;
  level?: CrashLevel;
}

export interface CrashStartOptions {
  /** Where reports go; empty means the reporter stays off. */
  address: string;
  tracesSampleRate: number;
  autoSessionTracking: boolean;
  nativeCrashHandling: boolean;
}

export interface CrashReporter {
  /** Once, from the app's entry: starting it leaves a timer running. */
  start(options: CrashStartOptions): void;
  captureException(error: unknown, context?: CrashContext): void;
  captureMessage(message: string, context?: CrashContext): void;
  /** A line of the log that accompanies later reports. */
  addBreadcrumb(message: string): void;
  /** The user attached to later reports; undefined after sign-out. */
  setUser(id: string | undefined): void;
}

// Reporting a failure must never become a second failure at the call site.
function guarded<A extends unknown[]>(call: (...args: A) => void): (...args: A) => void {
  return (...args) => {
    try {
      call(...args);
    } catch {
      // Nothing sensible left to report to.
    }
  };
}

export const startCrashReporter = guarded((options: CrashStartOptions) => reporter.start(options));
export const captureException = guarded((error: unknown, context?: CrashContext) =>
  reporter.captureException(error, context),
);
export const captureMessage = guarded((message: string, context?: CrashContext) =>
  reporter.captureMessage(message, context),
);
export const addBreadcrumb = guarded((message: string) => reporter.addBreadcrumb(message));
export const setUser = guarded((id: string | undefined) => reporter.setUser(id));
