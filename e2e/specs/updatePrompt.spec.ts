import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  apiUrl,
  launch,
  phonePage,
  resetBackend,
  screenshot,
  signInThroughApp,
  skipTodayWelcome,
  webUrl,
} from '../browser';

let browser: Browser;
before(async () => {
  browser = await launch();
});
beforeEach(() => resetBackend());
after(() => browser?.close());

const STORE_PAGE = 'https://play.google.com/store/apps/details?id=vn.tavolin.app';
const AFTER_SIGN_IN = '[data-testid="screen-ReferralCode"], [data-testid="screen-TodayScreen"]';
const TITLE = 'Cập nhật ứng dụng';
const TEXT = 'Phiên bản mới đã có sẵn trên Google Play, vui lòng cập nhật để có trải nghiệm tốt nhất.';

async function playStoreOffers(version: string): Promise<void> {
  const answer = await fetch(`${apiUrl}/__dev/stores`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ playStore: { version } }),
  });
  assert.equal(answer.status, 200);
}

/** A phone page whose store links open a stand-in page: nothing leaves this machine. */
async function storePhone(): Promise<{ page: Page; opened: string[]; errors: string[] }> {
  const page = await phonePage(browser);
  await skipTodayWelcome(page);
  const opened: string[] = [];
  const errors: string[] = [];
  await page
    .context()
    .route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<html><body>store</body></html>' }),
    );
  page.context().on('page', (popup) => opened.push(popup.url()));
  page.on('pageerror', (error) => errors.push(error.message));
  return { page, opened, errors };
}

const storage = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.entries(window.localStorage)) as Record<string, string>);

test('a higher store version raises the update alert after start, and "Đóng" keeps the stores', async () => {
  await playStoreOffers('9.9.9');
  const { page, opened, errors } = await storePhone();
  await page.goto(webUrl);
  await page.getByTestId('screen-AppBoarding').waitFor({ state: 'visible', timeout: 20000 });
  await page.getByText(TITLE, { exact: true }).waitFor({ timeout: 10000 });
  assert.ok(await page.getByText(TEXT, { exact: true }).isVisible());
  await screenshot(page, 'update-alert');

  const before = await storage(page);
  await page.getByText('Đóng', { exact: true }).click();
  await page.getByText(TITLE, { exact: true }).waitFor({ state: 'hidden', timeout: 5000 });
  assert.deepEqual(await storage(page), before);
  assert.deepEqual(opened, []);
  assert.deepEqual(errors, []);
});

test('"Cập nhật ngay" opens the store page, drops the picture addresses and keeps the user signed in', async () => {
  const { page, errors } = await storePhone();
  await page.goto(webUrl);
  await page.getByTestId('screen-AppBoarding').waitFor({ state: 'visible', timeout: 20000 });
  await signInThroughApp(page, 'an.nguyen@example.com', 'matkhau-an-01', { landing: AFTER_SIGN_IN });

  // The next start finds a newer release in the store.
  await playStoreOffers('9.9.9');
  await page.evaluate(() => {
    localStorage.setItem('mmkv.default\\language', 'vi');
    localStorage.setItem('mmkv.default\\rated', JSON.stringify({ rated: true }));
    localStorage.setItem('app-s3-images\\avatars/u1.png', 'http://127.0.0.1/signed/u1.png');
  });
  await page.reload();
  await page.locator(AFTER_SIGN_IN).first().waitFor({ state: 'visible', timeout: 20000 });
  await page.getByText(TITLE, { exact: true }).waitFor({ timeout: 10000 });
  const account = (await storage(page))['app-account\\user-account'];
  assert.ok(account, 'the account is stored before the update');

  const [store] = await Promise.all([
    page.context().waitForEvent('page', { timeout: 5000 }),
    page.getByText('Cập nhật ngay', { exact: true }).click(),
  ]);
  await store.waitForLoadState();
  await page.getByText(TITLE, { exact: true }).waitFor({ state: 'hidden', timeout: 5000 });
  const after = await storage(page);
  assert.equal(after['app-s3-images\\avatars/u1.png'], undefined);
  assert.equal(after['mmkv.default\\language'], 'vi');
  assert.equal(after['mmkv.default\\rated'], JSON.stringify({ rated: true }));
  assert.equal(after['app-account\\user-account'], account);
  assert.equal(store.url(), STORE_PAGE);
  await store.close();

  // Coming back from the store, the app starts signed in.
  await playStoreOffers('1.0.0');
  await page.reload();
  await page.locator(AFTER_SIGN_IN).first().waitFor({ state: 'visible', timeout: 20000 });
  assert.equal(await page.getByTestId('screen-Onboarding').count(), 0);
  await screenshot(page, 'update-signed-in');
  assert.deepEqual(errors, []);
});
