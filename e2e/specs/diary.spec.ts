import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  apiUrl,
  browserForSpec,
  loadApp,
  onScreen,
  passTodayWelcome,
  phonePage,
  screenshot,
  signInThroughApp,
} from '../browser';

const browser = browserForSpec();

// The seeded account with three analyses (its password lives only in the tests).
const email = 'mai.hoang@example.org';
const password = 'matkhau-mai-09';

const entries = (page: Page) => onScreen(page, 'Diary').locator('[data-testid^="diary-entry-"]');

/** "DD/MM/YYYY HH:mm:ss" as a number that orders like the time. */
const sortable = (text: string) => {
  const [, d, m, y, time] = /(\d{2})\/(\d{2})\/(\d{4}) (\d{2}:\d{2}:\d{2})/.exec(text) ?? [];
  return `${y}${m}${d}${time}`;
};

async function skinSizeReads(): Promise<number> {
  const log = (await (await fetch(`${apiUrl}/__dev/requests`)).json()) as { method: string; path: string }[];
  return log.filter((e) => e.method === 'GET' && e.path.startsWith('/user-skin-size')).length;
}

async function photoOf(side: Locator): Promise<string> {
  const img = side.locator('img').first();
  await img.waitFor({ state: 'attached', timeout: 10000 });
  return (await img.getAttribute('src')) ?? '';
}

test('the diary lists three analyses newest first, refreshes on a pull, and compares two in landscape', async () => {
  const page = await phonePage(browser());
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await loadApp(page);

  await signInThroughApp(page, email, password);

  await passTodayWelcome(page);

  await page.getByTestId('tab-Diary').click();
  await onScreen(page, 'Diary').waitFor({ state: 'visible', timeout: 10000 });
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid^="diary-entry-"]').length === 3,
    undefined,
    { timeout: 10000 },
  );

  // The one-time mark over the add button comes first; a tap anywhere ends it.
  const mark = page.getByTestId('diary-create-intro');
  await mark.waitFor({ state: 'visible', timeout: 10000 });
  await screenshot(page, 'diary-01-coach-mark');
  await mark.click();
  await mark.waitFor({ state: 'detached', timeout: 5000 });
  await page.getByTestId('app-modal').waitFor({ state: 'hidden', timeout: 5000 });

  const texts = await entries(page).allInnerTexts();
  const times = texts.map(sortable);
  assert.deepEqual(times, [...times].sort().reverse(), `newest first: ${texts.join(' | ')}`);
  assert.equal(new Set(times).size, 3);
  const notes = texts.map((t) => t.includes('Bắt đầu chu trình chăm sóc da'));
  assert.deepEqual(notes, [false, false, true]);
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid^="diary-entry-"] img').length >= 1,
    undefined,
    { timeout: 10000 },
  );
  await screenshot(page, 'diary-02-timeline');

  // A pull from the top of the list reads the reports again.
  const before = await skinSizeReads();
  const box = (await onScreen(page, 'Diary').getByTestId('diary-timeline').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1)
    await page.mouse.move(box.x + box.width / 2, box.y + 40 + step * 15);
  await page.mouse.up();
  await page.waitForFunction(
    async ({ url, was }) => {
      const log = (await (await fetch(`${url}/__dev/requests`)).json()) as { method: string; path: string }[];
      return log.filter((e) => e.method === 'GET' && e.path.startsWith('/user-skin-size')).length > was;
    },
    { url: apiUrl, was: before },
    { timeout: 10000 },
  );
  assert.equal(await entries(page).count(), 3);

  // The compare segment: its two-step mark, then the stack of front photos.
  await onScreen(page, 'Diary').getByTestId('diary-segment-compare').click();
  await page.getByTestId('diary-compare-intro-1').waitFor({ state: 'visible', timeout: 10000 });
  await screenshot(page, 'diary-03-compare-mark');
  await page.getByTestId('diary-compare-intro-1').click();
  await page.getByTestId('diary-compare-intro-2').click();
  await page.getByTestId('diary-compare-intro-2').waitFor({ state: 'detached', timeout: 5000 });
  await page.getByTestId('app-modal').waitFor({ state: 'hidden', timeout: 5000 });
  const compare = onScreen(page, 'Diary').getByTestId('diary-compare');
  await compare.getByTestId('stack-image').waitFor({ state: 'visible', timeout: 10000 });
  assert.equal(sortable(await compare.getByTestId('diary-compare-date').innerText()), times[0]);
  await screenshot(page, 'diary-04-compare-stack');

  // An upright window: the comparison turns itself inside the page.
  await compare.getByTestId('diary-compare-open').click();
  const turned = onScreen(page, 'DiaryCompare').getByTestId('landscape-turned');
  await turned.waitFor({ state: 'visible', timeout: 10000 });
  await screenshot(page, 'diary-05-compare-upright-window');

  // A landscape window: laid out as it is, two photos side by side, each on its own wheel.
  await page.setViewportSize({ width: 844, height: 390 });
  await turned.waitFor({ state: 'detached', timeout: 5000 });
  const left = onScreen(page, 'DiaryCompare').getByTestId('diary-compare-photo-left');
  const right = onScreen(page, 'DiaryCompare').getByTestId('diary-compare-photo-right');
  const firstLeft = await photoOf(left);
  assert.equal(await photoOf(right), firstLeft, 'both sides start on the newest entry');
  const leftBox = (await left.boundingBox())!;
  const rightBox = (await right.boundingBox())!;
  assert.ok(leftBox.x + leftBox.width <= rightBox.x, 'the photos stand side by side');

  const wheel = (await onScreen(page, 'DiaryCompare').getByTestId('diary-wheel-right').boundingBox())!;
  await page.mouse.move(wheel.x + wheel.width / 2, wheel.y + wheel.height / 2);
  await page.mouse.wheel(0, 80);
  await page.waitForFunction(
    (first) => {
      const img = document.querySelector('[data-testid="diary-compare-photo-right"] img');
      return img !== null && img.getAttribute('src') !== first;
    },
    firstLeft,
    { timeout: 10000 },
  );
  assert.equal(await photoOf(left), firstLeft, 'the left side keeps its entry');
  await screenshot(page, 'diary-06-compare-landscape');
  assert.deepEqual(errors, []);
});
