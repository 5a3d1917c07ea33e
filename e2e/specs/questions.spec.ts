import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  browserForSpec,
  loadApp,
  onScreen,
  openInApp,
  phonePage,
  screenshot,
  signInThroughApp,
  skipTodayWelcome,
} from '../browser';

const browser = browserForSpec();

// A seeded account with a user-details record of gender "Nữ" (its password lives only in the tests).
const email = 'chi.le@example.org';
const password = 'matkhau-chi-03';

const answer = (page: Page, question: number, option: number) =>
  onScreen(page, 'Questions').getByTestId(`answer-${question}-${option}`);
const checked = async (page: Page, question: number, option: number) =>
  (await answer(page, question, option).getAttribute('aria-checked')) === 'true';
const next = (page: Page) => onScreen(page, 'Questions').getByTestId('questions-next');
const nextDisabled = async (page: Page) => (await next(page).getAttribute('aria-disabled')) === 'true';
const pageTitle = (page: Page) => onScreen(page, 'Questions').getByTestId('questions-page-title');

test('the questionnaire from the bank: page 1 answered, at most three goals, Back keeps the choices, on to the product step', async () => {
  const page = await phonePage(browser());
  await skipTodayWelcome(page);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await loadApp(page);

  await signInThroughApp(page, email, password);

  await openInApp(page, '/Questions');
  await answer(page, 3, 1).waitFor({ state: 'visible', timeout: 10000 });
  assert.equal(await pageTitle(page).innerText(), 'Welcome');
  assert.match(
    await onScreen(page, 'Questions').innerText(),
    /Bạn có đang trong giai đoạn nào dưới đây không\?/,
  );
  assert.equal(await nextDisabled(page), true);
  await answer(page, 3, 4).click();
  await answer(page, 4, 1).click();
  assert.equal(await nextDisabled(page), true);
  await answer(page, 5, 2).click();
  assert.equal(await nextDisabled(page), false);
  await screenshot(page, 'questions-01-welcome-answered');

  await next(page).click();
  await answer(page, 7, 1).waitFor({ state: 'visible', timeout: 5000 });
  assert.equal(await pageTitle(page).innerText(), 'Hiểu về da');
  for (const goal of [1, 2, 3, 4]) await answer(page, 7, goal).click();
  assert.deepEqual(await Promise.all([1, 2, 3, 4].map((goal) => checked(page, 7, goal))), [
    true,
    true,
    true,
    false,
  ]);
  await screenshot(page, 'questions-02-fourth-goal-refused');

  await onScreen(page, 'Questions').getByTestId('header-back').click();
  await answer(page, 5, 2).waitFor({ state: 'visible', timeout: 5000 });
  assert.equal(await pageTitle(page).innerText(), 'Welcome');
  assert.deepEqual(await Promise.all([checked(page, 3, 4), checked(page, 4, 1), checked(page, 5, 2)]), [
    true,
    true,
    true,
  ]);

  await next(page).click();
  await answer(page, 6, 3).waitFor({ state: 'visible', timeout: 5000 });
  assert.equal(await checked(page, 7, 1), true);
  await answer(page, 6, 3).click();
  await answer(page, 8, 1).click();
  await answer(page, 9, 2).click();
  await screenshot(page, 'questions-03-last-page');
  await next(page).click();
  await page.getByTestId('screen-ProductQuiz').last().waitFor({ state: 'visible', timeout: 10000 });
  await screenshot(page, 'questions-04-product-step');
  assert.deepEqual(errors, []);
});
