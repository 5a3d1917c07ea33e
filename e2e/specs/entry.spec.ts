import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { launch, phonePage, resetBackend, screenshot, skipTodayWelcome, webUrl } from '../browser';

let browser: Browser;
before(async () => {
  await resetBackend();
  browser = await launch();
});
after(() => browser?.close());

// Entry is only the stack's first route: the session leaves it before the first paint.
test('the web build starts without errors and a fresh install lands on the intro', async () => {
  const page = await phonePage(browser);
  await skipTodayWelcome(page);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(webUrl);
  await page.getByTestId('screen-AppBoarding').waitFor({ state: 'visible', timeout: 20000 });
  await screenshot(page, 'entry-then-intro');
  assert.deepEqual(errors, []);
});
