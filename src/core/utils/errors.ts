/** The message of an Error, or the value as text: what logs and alerts show of a failure. */
export function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The failure as an Error, for results that hold a failure in a value's place. */
export function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

/** The HTTP status a failure carries, on itself or on its response; undefined when it has none. */
export function errorStatus(error: unknown): number | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const failure = error as { status?: unknown; response?: { status?: unknown } | null };
  const status = failure.status ?? failure.response?.status;
  return typeof status === 'number' ? status : undefined;
}

/** Only the failure's message and status reach the log: never the request, which holds the token. */
export function describeFailure(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const status = errorStatus(error);
  return status === undefined ? error.message : `${error.message} (status ${status})`;
}

/**
 * A request's own time-out, kept on the app's clock as well: a late answer is dropped (and never
 * stored) whatever the transport does with its timer.
 */
export function withinTime<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`No answer within ${ms} ms`)), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}
