/*
 * Checks the REST client and the session refresh together, end to end: real requests go to a local
 * backend whose next replies are scripted, and the outcome is read from four places. These are the
 * request log of the server, the account store, the alerts and the captured console lines. A test
 * normally signs in, queues a reply such as a 401, sends a request and then counts what arrived.
 * Setup before each test puts the server, the stores, the pool and the refresh module back to a
 * known state, since they are shared by the whole suite. Teardown searches the captured lines for
 * tokens.
 */
import { AppAccount } from '@/core/stores';
import { setAppDialog } from '@/platform/alert';
import { presentedAlerts, pressAlertButton, resetFakeAlerts } from '@/platform/alert/fake';
import { fakeStoreData, resetFakeStores } from '@/platform/keyValue/fake';
import { Hub, signIn, signOut } from '@/platform/userPool';
import { resetFakeUserPool } from '@/platform/userPool/fake';

import { withAppBackend } from '../../../test/appBackend';
import { moveClock, stopDateAt } from '../../../test/clock';
import { echoArea, lastCode, poolCall, SEED_USERS } from '../../../test/userPool';

import { ALERT_TEXTS, apiRequest, ApiError, refreshSession, REFRESH_FAILED_MESSAGE } from './index';
import { LOG_SEPARATOR } from './failureLog';
import { resetSessionRefreshForTests } from './refreshSession';

/**
 * Reads the `jti` claim from the middle part of a JWT, so two tokens can be told apart without
 * comparing them whole. A missing token makes the decoding throw, so a test cannot pass by
 * comparing two undefined values.
 */
const jtiOf = (token: string | undefined) =>
  JSON.parse(Buffer.from(String(token).split('.')[1], 'base64url').toString('utf8')).jti;

describe('apiRequest and refreshSession against the local backend', () => {
  let logLines: string[];
  let seenTokens: Set<string>;
  let showAlerts: jest.Mock;
  let hideAlert: jest.Mock;
  let events: string[];
  const [seed] = SEED_USERS;

  // The text is the second argument of `show(title, text, actions)`; the list keeps the order in
  // which alerts were raised.
  const texts = () => showAlerts.mock.calls.map((call) => call[1]);
  // Each refresh that reaches the server shows up as a GET of `/auth/user`, so this count tells
  // how many refreshes ran since the log was last cleared.
  const sessionReads = async () => (await dev.requests({ method: 'GET', path: '/auth/user' })).length;
  const echoCalls = () => dev.requests({ method: 'GET', path: '/echo' });
  // Collects the tokens held at this moment by both the account and the pool's stored session. It
  // runs after sign-in and again in teardown, because a renewal replaces the tokens and the old
  // ones must stay out of the log too.
  const noteTokens = () => {
    const account = AppAccount.get();
    for (const token of [account.jwtToken, account.accessToken]) if (token) seenTokens.add(token);
    const pool = fakeStoreData('user-pool').get('session');
    if (pool) for (const token of Object.values(JSON.parse(pool))) seenTokens.add(String(token));
  };

  /** Signs the seeded user in and fills the account the way the sign-in screen does. */
  const signedIn = async () => {
    await signIn({ username: seed.email, password: seed.password });
    await refreshSession();
    noteTokens();
    // Signing in makes requests of its own, so the log is emptied last; the counts in the tests
    // then start at zero.
    dev.server.ctx.requests.clear();
  };
  /** Lets the client's tokens lapse (it renews 5 s early) while the server still takes them. */
  const letTokensLapse = () => moveClock(1100);
  // Counts token renewals, which are separate from session reads: a session can be read while its
  // tokens are still fresh.
  const renewals = async () => (await dev.requests({ method: 'POST', path: '/auth/token' })).length;

  // Six seconds of life less five of early renewal leaves one. `letTokensLapse` moves 1.1 s, which
  // passes that limit and still leaves the server 4.9 s. The helpers above may name `dev` before
  // this line because they run only once a test calls them.
  const dev = withAppBackend({ tokenTtlS: 6, extraModules: [echoArea] });

  beforeEach(async () => {
    // Tokens are fresh for one second before the client renews them: on a loaded machine a real
    // second can pass inside a test, so the date stands still unless a test moves it.
    stopDateAt(Date.now());
    await dev.reset();
    resetFakeStores();
    resetFakeUserPool();
    resetSessionRefreshForTests();
    events = [];
    // The listener looks up `events` when an event arrives, so a test may assign a new array to
    // forget earlier events and go on recording.
    Hub.listen('auth', ({ payload }) => events.push(payload.event));
    showAlerts = jest.fn();
    hideAlert = jest.fn();
    // Two kinds of alert are recorded apart: the app's own dialog goes to these mocks, the system
    // alert to `presentedAlerts`.
    setAppDialog({ show: showAlerts, hide: hideAlert });
    resetFakeAlerts();
    logLines = [];
    seenTokens = new Set();
    // Arguments that are not strings are written as JSON, so a token nested in a logged object is
    // found as well.
    jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
      logLines.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
    });
  });

  afterEach(() => {
    // Must come before the search, so that tokens obtained during the test are looked for too.
    noteTokens();
    // No line, on success or failure, holds a token.
    for (const token of seenTokens) {
      for (const line of logLines) expect(line).not.toContain(token);
    }
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  describe('session refresh on 401 and 403', () => {
    it.each([401, 403])('gives the resend’s body after a %s, with no alert', async (status) => {
      await signedIn();
      // One reply is scripted, so the first send is refused and the resend reaches the real echo
      // route: two echo calls with one session read between them.
      await dev.script('GET', '/echo', { kind: 'status', status });
      expect(await apiRequest({ endpoint: '/echo' })).toEqual(expect.objectContaining({ sub: seed.sub }));
      expect(showAlerts).not.toHaveBeenCalled();
      expect(await echoCalls()).toHaveLength(2);
      expect(await sessionReads()).toBe(1);
    });

    it('reads the session once for three requests failing together, and resends each once with the new token', async () => {
      await signedIn();
      const oldJti = jtiOf(AppAccount.get().jwtToken);
      // Without the lapse the pool would have no need to renew, and the new `jti` could not be
      // told from the old one.
      letTokensLapse();
      // The three scripted refusals use up the first sends. All three then wait on one shared
      // refresh and are sent again, which makes 3 + 3 = 6 echo calls.
      await dev.script('GET', '/echo', { kind: 'status', status: 401 }, 3);
      const answers = await Promise.all(
        [1, 2, 3].map(() => apiRequest<{ jti: string }>({ endpoint: '/echo' })),
      );
      const newJti = jtiOf(AppAccount.get().jwtToken);
      expect(newJti).not.toBe(oldJti);
      expect(answers.map((a) => a.jti)).toEqual([newJti, newJti, newJti]);
      expect(await sessionReads()).toBe(1);
      expect(await echoCalls()).toHaveLength(6);
    });

    it('renews once for twenty requests refused together, resending the late ones with the new token', async () => {
      await signedIn();
      letTokensLapse();
      // With twenty, some refusals may arrive after the shared refresh has ended. Those find a
      // token in the account that differs from the one they were sent with and resend at once, so
      // the count is 20 + 20 = 40 with a single renewal.
      await dev.script('GET', '/echo', { kind: 'status', status: 401 }, 20);
      const answers = await Promise.all(
        Array.from({ length: 20 }, () => apiRequest<{ jti: string }>({ endpoint: '/echo' })),
      );
      const newJti = jtiOf(AppAccount.get().jwtToken);
      expect(new Set(answers.map((a) => a.jti))).toEqual(new Set([newJti]));
      expect(await renewals()).toBe(1);
      expect(await sessionReads()).toBe(1);
      expect(await echoCalls()).toHaveLength(40);
      expect(showAlerts).not.toHaveBeenCalled();
    });

    it('holds a request that starts during a refresh and sends it with the new token', async () => {
      await signedIn();
      const oldJti = jtiOf(AppAccount.get().jwtToken);
      letTokensLapse();
      await dev.script('GET', '/auth/user', { kind: 'delay', ms: 300 });
      // Deliberately not awaited: the request below has to start while the delayed session read is
      // still open. It waits for that refresh before it picks its token, hence one echo call and
      // no refusal.
      const refreshing = refreshSession();
      const answer = await apiRequest<{ jti: string }>({ endpoint: '/echo' });
      const refreshed = await refreshing;
      expect(answer.jti).toBe(jtiOf(refreshed?.jwtToken));
      expect(answer.jti).not.toBe(oldJti);
      expect(await echoCalls()).toHaveLength(1);
    });

    it('empties the account on a failed refresh, raises the system alert once per run and the app alert every time', async () => {
      await signedIn();
      // The pool forgets the session; the account still holds the token, which the server takes.
      await signOut();
      // Drops the `signedOut` of the explicit sign-out above, so that only those caused by failed
      // refreshes are counted.
      events = [];
      // Covers the first round only. By the second the account is empty, so the request carries no
      // token and the echo route refuses it by itself.
      await dev.script('GET', '/echo', { kind: 'status', status: 401 });

      for (let round = 0; round < 2; round += 1) {
        const failure = await apiRequest({ endpoint: '/echo' }).catch((e: unknown) => e);
        expect(failure).toBeInstanceOf(ApiError);
        expect((failure as ApiError).message).toBe(REFRESH_FAILED_MESSAGE);
        expect(AppAccount.get()).toEqual({});
      }
      expect(presentedAlerts()).toEqual([
        { title: 'Phiên đăng nhập hết hạn', text: 'Vui lòng đăng nhập lại', buttons: [{ label: 'OK' }] },
      ]);
      expect(texts()).toEqual([ALERT_TEXTS.sessionExpired, ALERT_TEXTS.sessionExpired]);
      // The second request went without a token at all.
      expect((await echoCalls()).map((r) => r.authorized)).toEqual([true, false]);
      // Each failed read signed out at once, before anyone touched a notice.
      expect(events).toEqual(['signedOut', 'signedOut']);

      const [[title, , actions]] = showAlerts.mock.calls;
      expect(title).toBe('');
      expect(actions.map((a: { label: string }) => a.label)).toEqual(['Đóng']);
      // The notices only close: the session is over already.
      actions[0].onPress();
      expect(hideAlert).toHaveBeenCalled();
      pressAlertButton('OK');
      await signOut();
      // The third event comes from the explicit `signOut` just above. Had either button signed out
      // as well, there would be more than three.
      expect(events).toEqual(['signedOut', 'signedOut', 'signedOut']);
    });

    it('signs the pool out where the refresh fails, so a kept session cannot outlive the account', async () => {
      await signedIn();
      // A password reset on another device ends every session of the account on the server.
      await poolCall(dev, '/forgot-password', { username: seed.email });
      await poolCall(dev, '/confirm-forgot-password', {
        username: seed.email,
        confirmationCode: await lastCode(dev, seed.email),
        newPassword: 'a-new-pass-1',
      });
      // Subscribed before the refresh, because the event may be sent while it runs; a later
      // listener could miss it and the final await would hang.
      const signedOut = new Promise<void>((resolve) =>
        Hub.listen('auth', ({ payload }) => payload.event === 'signedOut' && resolve()),
      );
      expect(await refreshSession()).toBeUndefined();
      expect(fakeStoreData('user-pool').get('session')).toBeUndefined();
      expect(AppAccount.get()).toEqual({});
      await signedOut;
    });

    it('does not refresh twice when the resend is answered 401 again', async () => {
      await signedIn();
      // The second 401 meets a request already marked as resent, so it raises the busy alert and
      // is thrown back to the first handler. That one sees status 401, signs out and shows the
      // expiry alert.
      await dev.script('GET', '/echo', { kind: 'status', status: 401 }, 2);
      const failure = (await apiRequest({ endpoint: '/echo' }).catch((e: unknown) => e)) as ApiError;
      expect(failure.status).toBe(401);
      expect(failure.response?.status).toBe(401);
      expect(await sessionReads()).toBe(1);
      expect(await echoCalls()).toHaveLength(2);
      // The resend's own alert first, then the expiry alert over it.
      expect(texts()).toEqual([ALERT_TEXTS.busy, ALERT_TEXTS.sessionExpired]);
      // A renewed token refused again ends the session now, not when the notice closes.
      expect(fakeStoreData('user-pool').get('session')).toBeUndefined();
    });

    it.each([403, 500])(
      'keeps the session when the resend is answered %s, until the notice is closed',
      async (status) => {
        await signedIn();
        await dev.script('GET', '/echo', { kind: 'status', status: 401 });
        // Replies are used in the order they are queued: the 401 answers the first send, this one
        // the resend.
        await dev.script('GET', '/echo', { kind: 'status', status });
        await apiRequest({ endpoint: '/echo' }).catch(() => undefined);
        expect(texts()).toEqual([ALERT_TEXTS.busy, ALERT_TEXTS.sessionExpired]);
        expect(events).not.toContain('signedOut');
        const signedOut = new Promise<void>((resolve) =>
          Hub.listen('auth', ({ payload }) => payload.event === 'signedOut' && resolve()),
        );
        // Call 1 is the expiry notice, the second alert; index 2 holds its actions, and the first
        // of them is the close button. Closing it is what signs out here.
        showAlerts.mock.calls[1][2][0].onPress();
        await signedOut;
      },
    );
  });

  describe('other failures', () => {
    // Each row holds a function rather than a promise, so its reply is queued inside the test,
    // after the backend has been reset and the user signed in.
    it.each<[string, () => Promise<unknown>, string, Partial<ApiError>]>([
      ['404', () => apiRequest({ endpoint: '/no-such-route' }), ALERT_TEXTS.notFound, { status: 404 }],
      ...[400, 500, 504].map(
        (status) =>
          [
            String(status),
            async () => {
              await dev.script('GET', '/echo', { kind: 'status', status, body: { message: 'nope' } });
              return apiRequest({ endpoint: '/echo' });
            },
            ALERT_TEXTS.busy,
            { status },
          ] as [string, () => Promise<unknown>, string, Partial<ApiError>],
      ),
      [
        'a timeout',
        async () => {
          // The server waits 400 ms and the client gives up after 100, so no response exists and
          // the status stays undefined.
          await dev.script('GET', '/echo', { kind: 'delay', ms: 400 });
          return apiRequest({ endpoint: '/echo', timeout: 100 });
        },
        ALERT_TEXTS.busy,
        { status: undefined },
      ],
      [
        'a dropped connection',
        async () => {
          await dev.script('GET', '/echo', { kind: 'drop' });
          return apiRequest({ endpoint: '/echo' });
        },
        ALERT_TEXTS.busy,
        { message: 'Network Error', status: undefined },
      ],
      [
        'a 200 whose body is not JSON',
        async () => {
          // The client turns silent JSON parsing off, so this 200 is raised as a failure instead
          // of handing over raw text. The empty expectation leaves its status and message open.
          await dev.script('GET', '/echo', { kind: 'malformed' });
          return apiRequest({ endpoint: '/echo' });
        },
        ALERT_TEXTS.busy,
        {},
      ],
    ])('shows the right text for %s and hands the failure on', async (_case, run, text, expected) => {
      await signedIn();
      const failure = await run().catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(ApiError);
      expect(failure).toMatchObject(expected);
      expect(texts()).toEqual([text]);
      // None of these statuses or send failures may start a refresh; that is kept for 401 and 403.
      expect(await sessionReads()).toBe(0);
    });

    it('logs a failure as one block: separator, what failed, the request, the response, separator', async () => {
      await signedIn();
      logLines = [];
      await dev.script('POST', '/echo', { kind: 'status', status: 500, body: { message: 'down' } });
      await apiRequest({ endpoint: '/echo', method: 'post', data: { note: 'x' } }).catch(() => undefined);
      // The line announcing the request comes before the block, so the block is found by its first
      // separator.
      const start = logLines.indexOf(LOG_SEPARATOR);
      const block = logLines.slice(start, start + 5);
      expect(block[0]).toBe(LOG_SEPARATOR);
      expect(block[1]).toBe('API REQUEST FAILED: post /echo');
      expect(block[2]).toMatch(
        /^Request Details: .*"url":"http:\/\/127\.0\.0\.1:\d+\/echo".*"params":"none".*"note":"x"/,
      );
      expect(block[3]).toMatch(/^Response Error: .*"status":500.*"down"/);
      expect(block[4]).toBe(LOG_SEPARATOR);
      expect(logLines.join('\n')).not.toMatch(/Authorization/i);
    });

    it('prints request bodies only in a development build', async () => {
      await signedIn();
      const answers = { conditions: ['viêm da cơ địa'] };
      const send = async () => {
        logLines = [];
        // A failure prints the body in two places, the request line and the failure block, so a
        // 500 tests both.
        await dev.script('POST', '/echo', { kind: 'status', status: 500 });
        await apiRequest({ endpoint: '/echo', method: 'post', data: answers }).catch(() => undefined);
        return logLines.join('\n');
      };
      expect(await send()).toContain('viêm da cơ địa');
      const development = __DEV__;
      const build = globalThis as unknown as { __DEV__: boolean };
      // The log code reads `__DEV__` each time it prints, so changing the global takes effect at
      // once. It is put back in `finally`, or a failed expectation would leave later tests in the
      // wrong mode.
      build.__DEV__ = false;
      try {
        const printed = await send();
        expect(printed).toContain('API REQUEST FAILED: post /echo');
        expect(printed).not.toContain('viêm da cơ địa');
      } finally {
        build.__DEV__ = development;
      }
    });
  });

  describe('what is sent and what comes back', () => {
    it.each([
      ['201 with its body', { method: 'post', data: { a: 1 } }, expect.objectContaining({ body: { a: 1 } })],
      ['204 without a body', { method: 'delete' }, undefined],
    ])('counts a %s as success', async (_case, options, expected) => {
      await signedIn();
      expect(await apiRequest({ endpoint: '/echo', ...options })).toEqual(expected);
      expect(showAlerts).not.toHaveBeenCalled();
    });

    // The client tests the body for truthiness, so these values are dropped and the server records
    // null.
    it.each([false, 0, '', null])('leaves out a body of %p', async (data) => {
      await signedIn();
      await apiRequest({ endpoint: '/echo', method: 'post', data });
      const [sent] = await dev.requests({ method: 'POST', path: '/echo' });
      expect(sent.body).toBeNull();
    });

    it('sends the method upper-cased to the base URL plus the endpoint, with the query and the token', async () => {
      await signedIn();
      // The endpoint brings its own query and `params` is added to it. Numbers and booleans arrive
      // as text: 2 becomes '2'.
      await apiRequest({ endpoint: '/echo?kind=raw', params: { lang: 'vi', page: 2, all: true } });
      const [sent] = await echoCalls();
      expect(sent).toMatchObject({
        method: 'GET',
        query: { kind: 'raw', lang: 'vi', page: '2', all: 'true' },
        authorized: true,
      });
    });

    it('sends to the base URL itself for an empty endpoint', async () => {
      await signedIn();
      // The answer does not matter here, only the path that was requested, so a failure is
      // swallowed.
      await apiRequest({ endpoint: '' }).catch(() => undefined);
      expect((await dev.requests()).map((r) => r.path)).toEqual(['/']);
    });

    it('sends no token when asked not to, and none when the account holds none', async () => {
      await signedIn();
      await apiRequest({ endpoint: '/health', isAccessToken: false });
      AppAccount.clear();
      await apiRequest({ endpoint: '/health' });
      expect((await dev.requests({ path: '/health' })).map((r) => r.authorized)).toEqual([false, false]);
    });
  });

  describe('what a refresh stores', () => {
    it('keeps the profile fields merged into the attributes and renews the pool’s own', async () => {
      await signedIn();
      const before = AppAccount.get();
      // Mixes fields the pool does not supply, which must survive the refresh, with an outdated
      // `email`, which the pool does supply and must overwrite.
      AppAccount.set({
        referralId: 'r-1',
        attributes: {
          ...before.attributes,
          gender: 'Nữ',
          province: 'Hà Nội',
          imageKey: 'a.jpg',
          email: 'stale@x.vn',
        },
      });
      const fields = await refreshSession();
      const account = AppAccount.get();
      expect(account.attributes).toMatchObject({
        gender: 'Nữ',
        province: 'Hà Nội',
        imageKey: 'a.jpg',
        email: seed.email,
        sub: seed.sub,
      });
      expect(account).toMatchObject({ referralId: 'r-1', userId: seed.sub, email: seed.email });
      // What the caller gets is what was stored, so a later merge of it loses nothing either.
      expect(fields?.attributes).toEqual(account.attributes);
    });

    it('drops the fields of another user that the store still held', async () => {
      // The stored `sub` differs from that of the user who signs in next, so the merge must not
      // carry `gender` over.
      AppAccount.set({ userId: 'someone-else', attributes: { sub: 'someone-else', gender: 'Nam' } });
      await signIn({ username: seed.email, password: seed.password });
      await refreshSession();
      expect(AppAccount.get().attributes).not.toHaveProperty('gender');
      expect(AppAccount.get().userId).toBe(seed.sub);
    });

    it('gives every caller of one refresh the same result from a single session read', async () => {
      await signIn({ username: seed.email, password: seed.password });
      dev.server.ctx.requests.clear();
      const results = await Promise.all([refreshSession(), refreshSession(), refreshSession()]);
      expect(new Set(results.map((r) => r?.jwtToken)).size).toBe(1);
      // Three undefined results would also form a set of size one, so this proves that the shared
      // result is a real session.
      expect(results[0]?.userId).toBe(seed.sub);
      expect(await sessionReads()).toBe(1);
      noteTokens();
    });
  });
});
