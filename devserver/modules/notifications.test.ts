/**
 * @jest-environment node
 */
import { idTokenFor, type RunningDevServer, sendRaw, startDevServer } from '../../test/devserver';
import { SESSION_ACCOUNTS } from '../../test/sessionAccounts';

import { notificationsOf } from './notifications';

const LAN = SESSION_ACCOUNTS.withNotices.sub;
const OTHER = SESSION_ACCOUNTS.referred.sub;

describe('notifications', () => {
  let dev: RunningDevServer;
  const tokenFor = (sub: string) => idTokenFor(dev, sub);
  const call = async (method: string, path: string, body?: unknown, as: string | null = LAN) => {
    const answer = await sendRaw(method, `${dev.url}${path}`, {
      headers: {
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
        ...(as ? { authorization: tokenFor(as) } : {}),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: answer.status, body: JSON.parse(answer.text) };
  };
  const page = (skip: number, take = 10, user = LAN, as: string | null = LAN) =>
    call('GET', `/notifications/user/${user}?notification=true&skip=${skip}&take=${take}`, undefined, as);
  const read = (messageId: string, data: Record<string, unknown> = { status: 'read' }, as: string = LAN) =>
    call('PATCH', '/notifications', { Conditions: { OR: [{ messageId }] }, Data: data }, as);

  beforeAll(async () => {
    dev = await startDevServer();
  });
  afterAll(() => dev.close());
  beforeEach(() => dev.reset());

  it('pages the seeded user’s 25 notices newest first, with the unread count', async () => {
    const pages = [await page(0), await page(10), await page(20)];
    expect(pages.map((answer) => answer.body.notifications.length)).toEqual([10, 10, 5]);
    expect(pages.map((answer) => answer.body.unreadCount)).toEqual([20, 20, 20]);
    const times = pages.flatMap((answer) =>
      answer.body.notifications.map((n: { createdAt: string }) => n.createdAt),
    );
    expect([...times].sort().reverse()).toEqual(times);
    expect(
      new Set(pages.flatMap((answer) => answer.body.notifications.map((n: { userId: string }) => n.userId))),
    ).toEqual(new Set([LAN]));
  });

  it.each([
    ['another user', LAN, OTHER, 403],
    ['no token', LAN, null, 401],
  ])('refuses a list read by %s', async (_label, user, as, status) => {
    expect((await page(0, 10, user, as)).status).toBe(status);
  });

  it('marks only the status of the caller’s own notice', async () => {
    const [first] = (await page(0)).body.notifications;
    expect((await read(first.messageId, { status: 'read', title: 'bị sửa', userId: OTHER })).body).toEqual({
      count: 1,
    });
    const stored = notificationsOf(dev.server.ctx)
      .state()
      .records.find((r) => r.messageId === first.messageId);
    expect(stored).toEqual({ ...first, status: 'read' });
    expect((await page(0)).body.unreadCount).toBe(19);
  });

  it('changes nothing for a notice of someone else, or a body without a status', async () => {
    const [first] = (await page(0)).body.notifications;
    expect((await read(first.messageId, { status: 'read' }, OTHER)).body).toEqual({ count: 0 });
    expect((await read(first.messageId, {})).status).toBe(400);
    expect((await page(0)).body.unreadCount).toBe(20);
  });
});
