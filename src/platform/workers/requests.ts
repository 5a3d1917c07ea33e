// The page's side of a worker that answers requests by id. A worker that cannot start, or that
// stops, fails what waits on it and every later request with NoWorker: the caller then does the
// work on the page, with the same result.

/** The worker is gone (or never started): the page does the work instead. */
export class NoWorker extends Error {}

/** The worker's answer to the request of the same id: its result, or why it failed. */
export type WorkerReply<Result> = ({ id: number } & Result) | { id: number; error: string };

export interface WorkerRequests<Body, Result> {
  /** The worker's result for `body`, started on first use. */
  ask(body: Body): Promise<Result>;
  /** Starts the worker now, ahead of its first request, where the browser can run it. */
  start(): void;
  /** Ends the worker for the session: what waits on it fails with NoWorker. */
  stop(): void;
}

/** Requests to the worker script at `url`, where `usable()` says the browser can run its work. */
export function workerRequests<Body extends object, Result extends object>(
  url: string,
  usable: () => boolean,
): WorkerRequests<Body, Result> {
  // undefined: not tried yet; null: no worker for this session.
  let worker: Worker | null | undefined;
  let lastId = 0;
  const waiting = new Map<number, { resolve: (result: Result) => void; reject: (error: Error) => void }>();

  const stop = () => {
    worker?.terminate();
    worker = null;
    for (const { reject } of waiting.values()) reject(new NoWorker('The worker stopped'));
    waiting.clear();
  };

  const start = (): Worker | null => {
    if (worker !== undefined) return worker;
    try {
      if (typeof Worker !== 'function' || !usable()) return (worker = null);
      const started = new Worker(url);
      started.onmessage = ({ data }: MessageEvent<WorkerReply<Result>>) => {
        const pending = waiting.get(data.id);
        if (!pending) return;
        waiting.delete(data.id);
        if ('error' in data) pending.reject(new Error((data as { error: string }).error));
        else pending.resolve(data);
      };
      // A script that does not load or a runtime that breaks: every waiting request goes to the page.
      started.onerror = (event) => {
        event.preventDefault();
        stop();
      };
      worker = started;
    } catch {
      worker = null;
    }
    return worker;
  };

  return {
    ask: (body) => {
      const target = start();
      if (!target) return Promise.reject(new NoWorker('No worker'));
      lastId += 1;
      const id = lastId;
      return new Promise((resolve, reject) => {
        waiting.set(id, { resolve, reject });
        target.postMessage({ ...body, id });
      });
    },
    start: () => {
      start();
    },
    stop,
  };
}
