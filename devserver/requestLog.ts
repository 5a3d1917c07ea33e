export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  body: unknown;
  /** Whether an Authorization header came with it; its value is never kept. */
  authorized: boolean;
  at: number;
}

// Signed addresses carry their credential in the query; the log keeps that it came, never its value.
const SECRET_QUERY_NAMES = new Set(['sig', 'signature']);

function redactQuery(query: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(query))
    out[name] = SECRET_QUERY_NAMES.has(name) ? '<redacted>' : value;
  return out;
}

// Credentials in a body (sign-in, sign-up, reset, token refresh) are kept as a mark, never as values.
const SECRET_BODY_NAME = /password|secret|^refresh_token$|^client_secret$/i;

function redactBody(body: unknown): unknown {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return body;
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(body as Record<string, unknown>))
    out[name] = SECRET_BODY_NAME.test(name) && value !== undefined ? '<redacted>' : value;
  return out;
}

export class RequestLog {
  private entries: LoggedRequest[] = [];

  add(entry: LoggedRequest): void {
    this.entries.push({ ...entry, query: redactQuery(entry.query), body: redactBody(entry.body) });
  }

  list(filter: { method?: string; path?: string } = {}): LoggedRequest[] {
    return this.entries.filter(
      (e) =>
        (!filter.method || e.method === filter.method.toUpperCase()) &&
        (!filter.path || e.path === filter.path),
    );
  }

  clear(): void {
    this.entries = [];
  }
}
