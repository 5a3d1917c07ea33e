/** One plain HTTP exchange; the answer's text is read only when asked for. */
export interface HttpRequest {
  method: 'GET' | 'PUT' | 'POST';
  url: string;
  headers?: Record<string, string>;
  body?: string | Uint8Array;
  /** Only the status matters (a probe of a picture's address). */
  discardBody?: boolean;
  timeoutMs?: number;
}

export interface HttpAnswer {
  status: number;
  text: string;
}

export type HttpTransport = (request: HttpRequest) => Promise<HttpAnswer>;

export const DEFAULT_TIMEOUT_MS = 50_000;

/**
 * The failure every storage call raises. Its message never holds an address, a query or a header,
 * so callers may log it as it is.
 */
export class StorageError extends Error {
  constructor(
    message: string,
    /** The HTTP status, or 0 when no answer came. */
    readonly status: number,
  ) {
    super(message);
    this.name = status === 404 ? 'NotFound' : 'StorageError';
  }
}

/** fetch on every platform: phones get it from React Native, the web from the browser. */
export const fetchTransport: HttpTransport = async (request) => {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), request.timeoutMs ?? DEFAULT_TIMEOUT_MS);
  try {
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      // Typed for DOM fetch; React Native's fetch sends typed arrays as bytes as well.
      body: request.body as BodyInit | undefined,
      signal: controller.signal,
    });
    const text = request.discardBody ? '' : await response.text();
    return { status: response.status, text };
  } catch {
    // The platform's own error may quote the address; it stays out of what callers see and log.
    throw new StorageError(controller.signal.aborted ? 'Request timed out' : 'No connection', 0);
  } finally {
    clearTimeout(timer);
  }
};
