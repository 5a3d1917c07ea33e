import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { browserForSpec, loadApp, onScreen, phonePage, screenshot, signInThroughApp } from '../browser';

const browser = browserForSpec();

// Seeded accounts (their passwords live only in the tests): one with two analyses, one with none.
const analysed = { email: 'linh.ngo@example.org', password: 'matkhau-linh-08' };
const fresh = { email: 'chi.le@example.org', password: 'matkhau-chi-03' };

async function signInToToday(page: Page, account: { email: string; password: string }) {
  await loadApp(page);
  await signInThroughApp(page, account.email, account.password);
}

/** Taps through the coach marks: three steps in the browser(), as on iOS. */
async function finishTour(page: Page) {
  for (const step of [2, 3, 4]) {
    const mark = page.getByTestId(`today-tour-step-${step}`);
    await mark.waitFor({ state: 'visible', timeout: 10000 });
    if (step === 2) await screenshot(page, 'today-01-tour');
    await mark.click({ position: { x: 10, y: 10 } });
  }
  await page.getByTestId('today-tour-step-4').waitFor({ state: 'detached', timeout: 5000 });
}

test('Today shows the header, tiles, chart, banners, checklist and routine card of an analysed user', async () => {
  const page = await phonePage(browser());
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await signInToToday(page, analysed);
  await finishTour(page);

  // The pop-up comes once the tour is over; a tap on the dark layer closes it.
  const veil = page.getByTestId('banner-modal-veil');
  await veil.waitFor({ state: 'visible', timeout: 10000 });
  await screenshot(page, 'today-02-popup');
  await veil.click({ position: { x: 10, y: 10 } });
  await veil.waitFor({ state: 'detached', timeout: 5000 });

  const today = onScreen(page, 'TodayScreen');
  for (const id of [
    'today-header',
    'today-tile-doctors',
    'today-tile-cosmetic',
    'diary-chart',
    'today-slides',
    'today-checklist',
  ]) {
    await today.getByTestId(id).waitFor({ state: 'visible', timeout: 10000 });
  }
  const text = await today.innerText();
  assert.match(text, /Chào buổi (sáng|chiều|tối)/);
  assert.match(text, /0%|33%/);
  await today.getByTestId('diary-chart-tooltip').waitFor({ state: 'visible', timeout: 10000 });
  await screenshot(page, 'today-03-top');

  const card = today.getByTestId('today-routine-card');
  await card.scrollIntoViewIfNeeded();
  await card.getByTestId('today-routine-am').waitFor({ state: 'visible', timeout: 10000 });
  await screenshot(page, 'today-04-bottom');

  // The checklist's quiz task opens the daily quiz.
  await today.getByTestId('today-task-question').click();
  await onScreen(page, 'IntroducingQuiz').waitFor({ state: 'visible', timeout: 10000 });
  assert.deepEqual(errors, []);
});

test('a user without a diary entry is sent to the introduction, with no chart and no routine card', async () => {
  const page = await phonePage(browser());
  await signInToToday(page, fresh);
  await finishTour(page);
  // Once the picture has loaded, the pop-up shows its close button.
  const close = page.getByTestId('banner-popup-close');
  await close.waitFor({ state: 'visible', timeout: 10000 });
  await close.click();
  await page.getByTestId('banner-modal').waitFor({ state: 'detached', timeout: 5000 });
  const today = onScreen(page, 'TodayScreen');
  await today.getByTestId('today-checklist').waitFor({ state: 'visible', timeout: 10000 });
  assert.equal(await today.getByTestId('diary-chart').count(), 0);
  assert.equal(await today.getByTestId('today-routine-card').count(), 0);
  await screenshot(page, 'today-05-fresh');
  await today.getByTestId('today-analyse').click();
  await onScreen(page, 'Intro').waitFor({ state: 'visible', timeout: 10000 });
});
