import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  browserForSpec,
  loadApp,
  phonePage,
  screenshot,
  signInThroughApp,
  skipTodayWelcome,
  webUrl,
} from '../browser';

const browser = browserForSpec();

// Entry is only the stack's first route: the session leaves it before the first paint.
test('the web build starts without errors and a fresh install lands on the intro', async () => {
  const page = await phonePage(browser());
  await skipTodayWelcome(page);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(webUrl);
  await page.getByTestId('screen-AppBoarding').waitFor({ state: 'visible', timeout: 20000 });
  await screenshot(page, 'entry-then-intro');
  assert.deepEqual(errors, []);
});

// The page draws the intro's first page itself, before any script has run, and the app's own screen
// takes its place; a start that lands anywhere else never shows it.
test("a fresh install's page draws the intro before its scripts and hands over to the app", async () => {
  const page = await phonePage(browser());
  const copy = page.locator('#first-paint');
  await page.route('**/_expo/static/js/**', (route) => route.abort());
  await page.goto(webUrl);
  await copy.getByText('AI phân tích tình trạng da').waitFor({ state: 'visible' });
  await screenshot(page, 'first-paint-before-scripts');

  await page.unrouteAll();
  await page.reload();
  await page.getByTestId('screen-AppBoarding').waitFor({ state: 'visible', timeout: 20000 });
  assert.equal(await copy.count(), 0);
  assert.equal(await page.locator('#first-paint-style').count(), 0);
  await page.context().close();
});

test('a start with a stored session or a seen intro never shows the drawn intro', async () => {
  for (const stored of [
    ['app-account\\user-account', JSON.stringify({ accessToken: 'stored' })],
    ['onboarding-storage\\onboarding-context', JSON.stringify({ skipAppIntro: true })],
  ]) {
    const page = await phonePage(browser());
    await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), stored);
    await page.route('**/_expo/static/js/**', (route) => route.abort());
    await page.goto(webUrl);
    await page.locator('#root').waitFor({ state: 'attached' });
    assert.equal(await page.locator('#first-paint').isVisible(), false, stored[0]);
    assert.equal(await page.locator('#first-paint, #first-paint-style').count(), 0, stored[0]);
    await page.context().close();
  }
});

// A start with a stored session draws Today's frame (the header's heading and the tab bar) from the
// page, where the app then draws them, and drops it when Today is drawn.
test("a stored session's page draws Today's frame before its scripts, in the app's places", async () => {
  const page = await phonePage(browser());
  await skipTodayWelcome(page);
  await loadApp(page);
  await signInThroughApp(page, 'linh.ngo@example.org', 'matkhau-linh-08');
  const heading = page.getByTestId('screen-TodayScreen').locator('h1');
  const tab = page.getByTestId('tab-Diary').getByText('Nhật ký');
  const drawn = [await heading.boundingBox(), await tab.boundingBox()];

  const copy = page.locator('#first-paint [data-fp="today"]');
  await page.route('**/_expo/static/js/**', (route) => route.abort());
  // At the app's root address (the address bar now names Today's route).
  await page.goto(webUrl);
  const copied = copy.getByText('Hôm nay làn da của bạn thế nào?');
  await copied.waitFor({ state: 'visible' });
  await screenshot(page, 'first-paint-today-before-scripts');
  assert.equal(await page.locator('#first-paint [data-fp="intro"]').isVisible(), false);
  // Nothing of the user's own: no greeting, no avatar, no counts.
  assert.equal(await copy.getByText(/Chào buổi/).count(), 0);
  assert.equal(await copy.locator('img').count(), 0);
  const shown = [await copied.boundingBox(), await copy.getByText('Nhật ký').boundingBox()];
  shown.forEach((box, i) => {
    for (const side of ['x', 'y', 'width', 'height'] as const) {
      assert.ok(
        Math.abs(box![side] - drawn[i]![side]) <= 1,
        `${side}: ${box![side]} against ${drawn[i]![side]}`,
      );
    }
  });

  await page.unrouteAll();
  await page.goto(webUrl);
  await page.getByTestId('screen-TodayScreen').waitFor({ state: 'visible', timeout: 20000 });
  assert.equal(await page.locator('#first-paint, #first-paint-style').count(), 0);
  await page.context().close();
});
