import type { ApiErrorResponse } from './ApiError';
import { writeLogLines } from './logSink';

export const LOG_SEPARATOR = '*'.repeat(55);

export interface RequestSummary {
  /** As the caller wrote it; "GET" when it gave none. */
  method: string;
  endpoint: string;
  url: string;
  params?: Record<string, unknown>;
  data?: unknown;
  timeout: number;
}

export type FailureKind =
  | { kind: 'response'; response: ApiErrorResponse }
  | { kind: 'noResponse' }
  | { kind: 'message'; message: string };

function json(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

// Bodies carry questionnaire answers and health conditions: only a development build prints them.
function shownBody(data: unknown): unknown {
  if (data === undefined || __DEV__) return data;
  return '<not shown>';
}

// Only what the caller chose to send and what came back: never the headers or the whole config,
// which hold the identity token.
export function logRequest(request: RequestSummary): void {
  writeLogLines([
    `Making request with config: ${json({
      method: request.method.toUpperCase(),
      url: request.url,
      timeout: request.timeout,
      params: request.params,
      data: shownBody(request.data),
    })}`,
  ]);
}

export function logFailure(request: RequestSummary, failure: FailureKind): void {
  const lines = [
    LOG_SEPARATOR,
    `API REQUEST FAILED: ${request.method} ${request.endpoint}`,
    `Request Details: ${json({
      url: request.url,
      method: request.method.toUpperCase(),
      params: request.params ?? 'none',
      data: shownBody(request.data) ?? 'none',
    })}`,
  ];
  if (failure.kind === 'response') {
    const { status, statusText, data, headers } = failure.response;
    lines.push(`Response Error: ${json({ status, statusText, data, headers })}`);
  } else if (failure.kind === 'noResponse') {
    lines.push(`Request Error: No response received ${json({ timeout: request.timeout })}`);
  } else {
    lines.push(`Error Message: ${failure.message}`);
  }
  lines.push(LOG_SEPARATOR);
  writeLogLines(lines);
}
