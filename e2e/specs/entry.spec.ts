import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { launch, phonePage, resetBackend, screenshot, webUrl } from '../browser';

let browser: Browser;
before(async () => {
  await resetBackend();
  browser = await launch();
});
after(() => browser?.close());

test('the web build opens on the Entry loading view', async () => {
  const page = await phonePage(browser);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(webUrl);
  await page.getByTestId('entry-screen').waitFor({ state: 'visible', timeout: 20000 });
  await screenshot(page, 'entry');
  assert.deepEqual(errors, []);
});
