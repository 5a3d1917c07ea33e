export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  body: unknown;
  /** Whether an Authorization header came with it; its value is never kept. */
  authorized: boolean;
  at: number;
}

/** The log keeps the newest entries only, so a long run or a flood cannot fill the memory. */
export const MAX_LOGGED_REQUESTS = 500;
/** A body longer than this, as JSON, is kept as its cut text. */
export const MAX_LOGGED_BODY_CHARS = 4096;
const MAX_DEPTH = 12;
export const MASK = '<redacted>';

// Credentials by name, wherever they sit: sign-in, reset codes, token refresh, signed addresses.
const SECRET_NAME = /password|secret|token|session|code|signature/i;
// The blob service's shared-access signature goes by a short name of its own.
const SECRET_QUERY_NAMES = new Set(['sig']);

function masked(value: unknown, depth: number): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (depth >= MAX_DEPTH) return '<nested>';
  if (Array.isArray(value)) return value.map((item) => masked(item, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [name, item] of Object.entries(value as Record<string, unknown>)) {
    out[name] = SECRET_NAME.test(name) && item !== undefined ? MASK : masked(item, depth + 1);
  }
  return out;
}

function maskQuery(query: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(query))
    out[name] = SECRET_NAME.test(name) || SECRET_QUERY_NAMES.has(name) ? MASK : masked(value, 1);
  return out;
}

function boundedBody(body: unknown): unknown {
  const safe = masked(body, 0);
  if (safe === null || typeof safe !== 'object') {
    return typeof safe === 'string' && safe.length > MAX_LOGGED_BODY_CHARS
      ? `${safe.slice(0, MAX_LOGGED_BODY_CHARS)}…`
      : safe;
  }
  const text = JSON.stringify(safe);
  return text.length > MAX_LOGGED_BODY_CHARS ? `${text.slice(0, MAX_LOGGED_BODY_CHARS)}…` : safe;
}

export class RequestLog {
  private entries: LoggedRequest[] = [];

  add(entry: LoggedRequest): void {
    this.entries.push({ ...entry, query: maskQuery(entry.query), body: boundedBody(entry.body) });
    if (this.entries.length > MAX_LOGGED_REQUESTS) {
      this.entries.splice(0, this.entries.length - MAX_LOGGED_REQUESTS);
    }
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
