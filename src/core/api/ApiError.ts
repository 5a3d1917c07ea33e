/** What a failed response carried; callers read `status` (the session controller tests for 401). */
export interface ApiErrorResponse {
  status: number;
  statusText: string;
  data: unknown;
  headers: Record<string, unknown>;
}

/**
 * The failure `apiRequest` raises. It holds the response but never the request configuration,
 * whose headers carry the identity token, so a caller may log it whole.
 */
export class ApiError extends Error {
  readonly status?: number;
  readonly code?: string;
  readonly response?: ApiErrorResponse;

  constructor(message: string, details: { code?: string; response?: ApiErrorResponse } = {}) {
    super(message);
    this.name = 'ApiError';
    this.code = details.code;
    this.response = details.response;
    this.status = details.response?.status;
  }
}
