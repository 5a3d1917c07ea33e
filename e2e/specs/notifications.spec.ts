import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  apiUrl,
  browserForSpec,
  loadApp,
  onScreen,
  openInApp,
  phonePage,
  screenshot,
  signInThroughApp,
  skipTodayWelcome,
} from '../browser';

const browser = browserForSpec();

// The seeded account with 25 notices, 20 of them unread (its password lives only in the tests).
const email = 'lan.ngo@example.org';
const password = 'matkhau-lan-08';
const UNREAD = 'rgb(216, 214, 241)';

const rows = (page: Page) => onScreen(page, 'PushNotification').locator('[data-testid^="notice-"]');

async function serverUnreadCount(): Promise<number> {
  const signIn = await fetch(`${apiUrl}/auth/sign-in`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: email, password }),
  });
  const { IdToken } = (await signIn.json()) as { IdToken: string };
  const sub = JSON.parse(Buffer.from(IdToken.split('.')[1], 'base64url').toString('utf8')).sub as string;
  const answer = await fetch(`${apiUrl}/notifications/user/${sub}?notification=true&skip=0&take=1`, {
    headers: { authorization: IdToken },
  });
  return ((await answer.json()) as { unreadCount: number }).unreadCount;
}

test('the notification centre pages 25 notices by ten, and a tap marks one read', async () => {
  const page = await phonePage(browser());
  await skipTodayWelcome(page);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await loadApp(page);

  await signInThroughApp(page, email, password);

  await openInApp(page, '/PushNotification');
  await onScreen(page, 'PushNotification').waitFor({ state: 'visible', timeout: 10000 });
  await rows(page).first().waitFor({ state: 'visible', timeout: 10000 });
  // A tall window may ask for the second page at once, so the pages are read off the server's log;
  // a page's rows below the fold come a few a frame, so whole pages are what the list settles on.
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid^="notice-"]').length % 10 === 0,
    undefined,
    { timeout: 10000 },
  );
  assert.match(await onScreen(page, 'PushNotification').innerText(), /Trung tâm thông báo/);
  await screenshot(page, 'notifications-01-first-page');

  for (const expected of [20, 25]) {
    await rows(page).last().scrollIntoViewIfNeeded();
    await page.waitForFunction(
      (count) => document.querySelectorAll('[data-testid^="notice-"]').length >= count,
      expected,
      { timeout: 10000 },
    );
  }
  assert.equal(await rows(page).count(), 25);
  const log = await fetch(`${apiUrl}/__dev/requests?method=GET`);
  const pages = ((await log.json()) as { path: string; query: Record<string, string> }[])
    .filter((r) => r.path.startsWith('/notifications/user/') && r.query.notification === 'true')
    .map((r) => `${r.query.skip}+${r.query.take}`);
  assert.deepEqual([...new Set(pages)], ['0+10', '10+10', '20+10']);
  await screenshot(page, 'notifications-02-all-pages');

  // An announcement: marked read, and the user stays on the list.
  const row = onScreen(page, 'PushNotification').getByTestId('notice-lan-03');
  await row.scrollIntoViewIfNeeded();
  assert.equal(await row.evaluate((el) => getComputedStyle(el).backgroundColor), UNREAD);
  assert.equal(await serverUnreadCount(), 20);
  // On its icon: the text holds a link, which opens the system browser() instead.
  await row.click({ position: { x: 30, y: 30 } });
  await page.waitForFunction(
    (unread) =>
      getComputedStyle(document.querySelector('[data-testid="notice-lan-03"]') as Element).backgroundColor !==
      unread,
    UNREAD,
    { timeout: 10000 },
  );
  assert.equal(await serverUnreadCount(), 19);
  assert.ok(await onScreen(page, 'PushNotification').isVisible());
  await screenshot(page, 'notifications-03-marked-read');
  assert.deepEqual(errors, []);
});
