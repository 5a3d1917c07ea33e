import type { FastifyReply, FastifyRequest } from 'fastify';

/** What the next calls of a route answer instead of their handler. */
export type Fault =
  | { kind: 'status'; status: number; body?: unknown }
  | { kind: 'delay'; ms: number }
  | { kind: 'drop' }
  | { kind: 'malformed' };

export interface ScriptedFault {
  method: string;
  /** A path without query, as the client sends it ("/users/abc"), or a route pattern ("/users/:id"). */
  path: string;
  times: number;
  fault: Fault;
}

export class FaultScript {
  private queue: ScriptedFault[] = [];

  add(entry: ScriptedFault): void {
    this.queue.push({ ...entry, method: entry.method.toUpperCase(), times: Math.max(1, entry.times) });
  }

  clear(): void {
    this.queue = [];
  }

  /** Takes one use of the first fault that matches this request, if any. */
  take(method: string, path: string, routePattern?: string): Fault | undefined {
    const index = this.queue.findIndex(
      (f) =>
        f.method === method && (f.path === path || (routePattern !== undefined && f.path === routePattern)),
    );
    if (index < 0) return undefined;
    const entry = this.queue[index];
    entry.times -= 1;
    if (entry.times <= 0) this.queue.splice(index, 1);
    return entry.fault;
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Plays a fault. Returns true when the reply is finished (the handler must not run);
 * a delay only holds the request back and lets the handler answer late.
 */
export async function playFault(
  fault: Fault,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<boolean> {
  switch (fault.kind) {
    case 'status':
      await reply.code(fault.status).send(fault.body ?? {});
      return true;
    case 'delay':
      await sleep(fault.ms);
      return false;
    case 'drop':
      reply.hijack();
      request.raw.socket.destroy();
      return true;
    case 'malformed':
      await reply.code(200).header('content-type', 'application/json; charset=utf-8').send('{"data": [1, 2');
      return true;
  }
}
