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
