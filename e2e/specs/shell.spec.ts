import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  openInApp,
  phonePage,
  screenshot,
  signInThroughApp,
  skipTodayWelcome,
  browserForSpec,
  webUrl,
} from '../browser';

const browser = browserForSpec();

test('Home shows its four tabs and opens each one', async () => {
  const page = await phonePage(browser());
  await skipTodayWelcome(page);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(webUrl);
  // The page takes each route's name as its title: wait for the navigator, then give the session
  // its moment to leave "Entry" (a build without one stays there).
  await page.waitForFunction(() => document.title !== 'Tavolin', undefined, { timeout: 20000 });
  await page
    .waitForFunction(() => document.title !== 'Entry', undefined, { timeout: 5000 })
    .catch(() => undefined);
  // The page declares the language the app starts in.
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'vi');
  // The tabs read the user's data, so a seeded account is signed in first.
  await signInThroughApp(page, 'lan.ngo@example.org', 'matkhau-lan-08');
  await openInApp(page, '/Home');
  await page.getByTestId('screen-TodayScreen').waitFor({ state: 'visible', timeout: 10000 });
  for (const [tab, label] of [
    ['TodayScreen', 'Hôm nay'],
    ['Routine', 'Chu trình'],
    ['Diary', 'Nhật ký'],
    ['Products', 'Cửa hàng'],
  ]) {
    const button = page.getByTestId(`tab-${tab}`);
    assert.equal((await button.innerText()).trim(), label);
    await button.click();
    await page.getByTestId(`screen-${tab}`).waitFor({ state: 'visible', timeout: 5000 });
  }
  assert.match(page.url(), /\/Home\/Products$/);
  await screenshot(page, 'home-tabs');
  // A tab left behind is not drawn under the shown one: neither seen nor reached.
  await page.getByTestId('tab-TodayScreen').click();
  await page.getByTestId('screen-TodayScreen').waitFor({ state: 'visible', timeout: 5000 });
  for (const tab of ['Routine', 'Diary', 'Products']) {
    assert.equal(await page.getByTestId(`screen-${tab}`).isVisible(), false, tab);
  }
  assert.deepEqual(errors, []);
});
