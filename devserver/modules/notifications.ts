import type { FastifyInstance } from 'fastify';

import { requireSubject } from '../auth';
import type { DevArea, DevContext, DevModule } from '../context';

const MINUTE_MS = 60_000;
const MAX_TAKE = 100;

export interface NotificationRecord {
  messageId: string;
  userId: string;
  title: string;
  body: string;
  status: string;
  eventType: string | null;
  createdAt: string;
}

/** A seeded notice; `minutesAgo` places it relative to the reset. */
interface NotificationSeed extends Partial<Omit<NotificationRecord, 'createdAt'>> {
  messageId: string;
  userId: string;
  minutesAgo?: number;
}

interface State {
  records: NotificationRecord[];
}

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function wholeNumber(text: unknown, fallback: number, max = Number.MAX_SAFE_INTEGER): number {
  const value = typeof text === 'string' && /^\d+$/.test(text) ? Number(text) : fallback;
  return Math.min(value, max);
}

function create(ctx: DevContext): NotificationsArea {
  const state: State = { records: [] };

  function seedRecord(seed: NotificationSeed, now: number): NotificationRecord {
    return {
      messageId: seed.messageId,
      userId: seed.userId,
      title: seed.title ?? '',
      body: seed.body ?? '',
      status: seed.status ?? 'unread',
      eventType: seed.eventType ?? null,
      createdAt: new Date(now - (seed.minutesAgo ?? 0) * MINUTE_MS).toISOString(),
    };
  }

  function ofUser(userId: string): NotificationRecord[] {
    // Newest first, as the centre lists them.
    return state.records
      .filter((record) => record.userId === userId)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
  }

  function register(app: FastifyInstance): void {
    app.get<{ Params: { userId: string }; Querystring: Record<string, string | undefined> }>(
      '/notifications/user/:userId',
      async (request) => {
        const caller = requireSubject(request, request.params.userId);
        const all = ofUser(caller.sub);
        const skip = wholeNumber(request.query.skip, 0);
        const take = wholeNumber(request.query.take, 10, MAX_TAKE);
        return {
          notifications: all.slice(skip, skip + take),
          unreadCount: all.filter((record) => record.status !== 'read').length,
        };
      },
    );

    // Only the status of the caller's own notices may change; other fields of `Data` are ignored.
    app.patch<{ Body: unknown }>('/notifications', async (request, reply) => {
      const caller = request.caller;
      if (!caller) return reply.code(401).send({ message: 'Unauthorized' });
      const body = isPlainObject(request.body) ? request.body : {};
      const data = isPlainObject(body.Data) ? body.Data : {};
      const conditions = isPlainObject(body.Conditions) ? body.Conditions : {};
      const wanted = Array.isArray(conditions.OR) ? conditions.OR : [];
      if (typeof data.status !== 'string' || data.status === '') {
        return reply.code(400).send({ message: 'Data.status is required' });
      }
      const ids = new Set(
        wanted.flatMap((condition) =>
          isPlainObject(condition) && typeof condition.messageId === 'string' ? [condition.messageId] : [],
        ),
      );
      let count = 0;
      for (const record of state.records) {
        if (record.userId !== caller.sub || !ids.has(record.messageId)) continue;
        record.status = data.status;
        count += 1;
      }
      return { count };
    });
  }

  function reset(): void {
    const seed = ctx.seed<{ notifications?: NotificationSeed[] }>('notifications', { notifications: [] });
    const now = Date.now();
    state.records = (seed.notifications ?? []).map((entry) => seedRecord(entry, now));
  }

  return { reset, register, state: () => state };
}

export interface NotificationsArea extends DevArea {
  state(): Readonly<State>;
}

export const notifications: DevModule<NotificationsArea> = { name: 'notifications', create };

/** This server's notification area, for in-process tests. */
export function notificationsOf(ctx: DevContext): NotificationsArea {
  return ctx.area<NotificationsArea>('notifications');
}
