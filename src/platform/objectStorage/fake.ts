import type { HttpTransport } from './http';
import { nodeRequest } from './nodeHttp';
import { createStorageClient, type StorageSession } from './storageClient';

// The same client as the app's, talking to the in-process backend; it also records what went out
// and how many calls of each kind were open at once.

export interface RecordedStorageCall {
  method: string;
  /** The address without its query, so no signature lands in a test's output. */
  route: string;
  authorized: boolean;
}

const calls: RecordedStorageCall[] = [];
const open = new Map<string, number>();
const peak = new Map<string, number>();

const routeOf = (url: string) => {
  const path = new URL(url).pathname;
  return path.replace(/^.*\/storage\/(object|file)\/.*$/, '/storage/$1/*');
};

export const transport: HttpTransport = async (request) => {
  const route = routeOf(request.url);
  calls.push({
    method: request.method,
    route: new URL(request.url).pathname,
    authorized: !!request.headers?.Authorization,
  });
  const key = `${request.method} ${route}`;
  open.set(key, (open.get(key) ?? 0) + 1);
  peak.set(key, Math.max(peak.get(key) ?? 0, open.get(key) ?? 0));
  try {
    const { status, text } = await nodeRequest(request);
    return { status, text };
  } finally {
    open.set(key, (open.get(key) ?? 1) - 1);
  }
};

export function recordedStorageCalls(): RecordedStorageCall[] {
  return calls.map((c) => ({ ...c }));
}

/** The most calls of one kind (such as "POST /storage/sign") that were open at the same time. */
export function peakConcurrentCalls(methodAndRoute: string): number {
  return peak.get(methodAndRoute) ?? 0;
}

export function resetFakeObjectStorage(): void {
  calls.length = 0;
  open.clear();
  peak.clear();
}

export const createClient = (session: StorageSession) => createStorageClient(transport, session);
