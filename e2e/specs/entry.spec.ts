import assert from 'node:assert/strict';
import { test } from 'node:test';

import { phonePage, screenshot, skipTodayWelcome, browserForSpec, webUrl } from '../browser';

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
