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

// Until the session decides the first screen, Home is reached by its address: each route's path is its name.
test('the placeholder Home shows its four tabs and opens each one', async () => {
  const page = await phonePage(browser);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`${webUrl}/Home`);
  await page.getByTestId('screen-TodayScreen').waitFor({ state: 'visible', timeout: 20000 });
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
  assert.deepEqual(errors, []);
});
