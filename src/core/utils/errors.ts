/** The message of an Error, or the value as text: what logs and alerts show of a failure. */
export function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The HTTP status a failure carries, on itself or on its response; undefined when it has none. */
export function errorStatus(error: unknown): number | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const failure = error as { status?: unknown; response?: { status?: unknown } | null };
  const status = failure.status ?? failure.response?.status;
  return typeof status === 'number' ? status : undefined;
}
