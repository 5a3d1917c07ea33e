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

/** What the fault script knows of one arriving request. */
export interface FaultRequest {
  method: string;
  path: string;
  routePattern?: string;
  /** Method, address and body: what a resend repeats. */
  fingerprint: string;
  /** The Authorization value it came with, which a resend renews. */
  authorization: string;
}

export const MAX_FAULT_DELAY_MS = 60_000;
const MAX_REMEMBERED = 1000;

/** Why a scripted fault cannot be played, or undefined when it can. */
export function faultProblem(fault: unknown): string | undefined {
  const f = fault as Partial<Record<string, unknown>> | null;
  if (typeof f !== 'object' || f === null) return 'fault is required';
  switch (f.kind) {
    case 'status':
      return Number.isInteger(f.status) && (f.status as number) >= 100 && (f.status as number) <= 599
        ? undefined
        : 'status must be a whole number from 100 to 599';
    case 'delay':
      return typeof f.ms === 'number' && f.ms >= 0 && f.ms <= MAX_FAULT_DELAY_MS
        ? undefined
        : `ms must be from 0 to ${MAX_FAULT_DELAY_MS}`;
    case 'drop':
    case 'malformed':
      return undefined;
    default:
      return 'kind must be status, delay, drop or malformed';
  }
}

export class FaultScript {
  private queue: ScriptedFault[] = [];
  /** Requests a 401 or 403 was scripted for, whose resend with a renewed token is still to come. */
  private awaitingResend: { fingerprint: string; authorization: string }[] = [];

  add(entry: ScriptedFault): void {
    this.queue.push({ ...entry, method: entry.method.toUpperCase(), times: Math.max(1, entry.times) });
  }

  clear(): void {
    this.queue = [];
    this.awaitingResend = [];
  }

  /**
   * Takes one use of the first fault that matches this request, if any. `times` counts first
   * attempts: the REST client's resend of a request answered 401 or 403 (the same request with
   * another token) passes untouched, however many requests failed together.
   */
  take(request: FaultRequest): Fault | undefined {
    const resend = this.awaitingResend.findIndex(
      (r) => r.fingerprint === request.fingerprint && r.authorization !== request.authorization,
    );
    if (resend >= 0) {
      this.awaitingResend.splice(resend, 1);
      return undefined;
    }
    const { method, path, routePattern } = request;
    const index = this.queue.findIndex(
      (f) =>
        f.method === method && (f.path === path || (routePattern !== undefined && f.path === routePattern)),
    );
    if (index < 0) return undefined;
    const entry = this.queue[index];
    entry.times -= 1;
    if (entry.times <= 0) this.queue.splice(index, 1);
    if (entry.fault.kind === 'status' && (entry.fault.status === 401 || entry.fault.status === 403)) {
      this.awaitingResend.push({ fingerprint: request.fingerprint, authorization: request.authorization });
      if (this.awaitingResend.length > MAX_REMEMBERED) this.awaitingResend.shift();
    }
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
