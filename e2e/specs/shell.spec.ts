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

/** A phone-sized page of the app, past Today's welcome, collecting the page's script errors. */
async function openApp() {
  const page = await phonePage(browser());
  await skipTodayWelcome(page);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(webUrl);
  return { page, errors };
}

test('Home shows its four tabs and opens each one', async () => {
  const { page, errors } = await openApp();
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
  // The address bar follows a change of screen in the task after the change's own.
  await page.waitForURL(/\/Home\/Products$/, { timeout: 5000 });
  await screenshot(page, 'home-tabs');
  // A tab left behind is not drawn under the shown one: neither seen nor reached.
  await page.getByTestId('tab-TodayScreen').click();
  await page.getByTestId('screen-TodayScreen').waitFor({ state: 'visible', timeout: 5000 });
  for (const tab of ['Routine', 'Diary', 'Products']) {
    assert.equal(await page.getByTestId(`screen-${tab}`).isVisible(), false, tab);
  }
  assert.deepEqual(errors, []);
});

test('a screen opened over Home hides it, neither seen nor reached, and Back shows it again', async () => {
  const { page, errors } = await openApp();
  await page.waitForFunction(() => document.title !== 'Tavolin', undefined, { timeout: 20000 });
  await signInThroughApp(page, 'lan.ngo@example.org', 'matkhau-lan-08');
  const today = page.getByTestId('screen-TodayScreen');
  await today.waitFor({ state: 'visible', timeout: 10000 });

  await page.getByTestId('today-profile').click();
  const profile = page.getByTestId('screen-Profile');
  await profile.waitFor({ state: 'visible', timeout: 15000 });
  assert.equal(await today.isVisible(), false, 'Today under the profile');
  assert.equal(await page.getByTestId('tab-Routine').isVisible(), false, 'the tab bar under the profile');
  // Every stop of the Tab key is on the profile (or the page's own chrome), none on Home below it.
  for (let step = 0; step < 25; step++) {
    await page.keyboard.press('Tab');
    const onHome = await page.evaluate(
      () => document.activeElement?.closest('[data-testid="screen-TodayScreen"], [role="tablist"]') != null,
    );
    assert.equal(onHome, false, `Tab step ${step + 1} reached Home`);
  }

  await page.getByTestId('profile-back').click();
  await today.waitFor({ state: 'visible', timeout: 10000 });
  await page.getByTestId('tab-Routine').waitFor({ state: 'visible', timeout: 5000 });
  assert.equal(await profile.count(), 0);

  // The push has its own entry in the browser's history: the browser's Back leads to Today too.
  await page.getByTestId('today-profile').click();
  await page.waitForURL(/\/Profile$/, { timeout: 15000 });
  await profile.waitFor({ state: 'visible', timeout: 15000 });
  await page.goBack();
  await today.waitFor({ state: 'visible', timeout: 10000 });
  assert.equal(new URL(page.url()).pathname, '/Home');
  assert.equal(await profile.count(), 0);
  assert.deepEqual(errors, []);
});
