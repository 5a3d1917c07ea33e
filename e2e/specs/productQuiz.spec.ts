import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  apiUrl,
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

/** Starts a face-analysis task for the signed-in account and stores its id, as the capture does. */
async function storeTask(page: Page): Promise<void> {
  await fetch(`${apiUrl}/__dev/ai/next`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ outcome: { kind: 'ready', afterPolls: 0 } }),
  });
  await page.evaluate(async (api) => {
    const account = JSON.parse(window.localStorage.getItem('app-account\\user-account') ?? '{}');
    const folder = `private/${account.identityId}`;
    const answer = await fetch(`${api}/ai/detect/${account.userId}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: account.jwtToken },
      body: JSON.stringify({ images: ['front', 'left', 'right'].map((f) => `${folder}/${f}_image_1.jpg`) }),
    });
    const { task_id } = await answer.json();
    window.localStorage.setItem('mmkv.default\\taskId', task_id);
  }, apiUrl);
}

test('the product step: a trending product picked with its picture, the wait over the screen, then the report', async () => {
  const page = await phonePage(browser());
  await skipTodayWelcome(page);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await loadApp(page);

  await signInThroughApp(page, email, password);
  await storeTask(page);

  // The product step has no address of its own: the questionnaire's last Next opens it.
  await openInApp(page, '/Questions');
  const answer = (question: number, option: number) =>
    onScreen(page, 'Questions').getByTestId(`answer-${question}-${option}`);
  // The bank's two pages: the welcome questions, then the skin insight ones.
  const pages = [[3, 4], [4, 1], [5, 2], null, [6, 3], [7, 1], [8, 1], [9, 2], null] as const;
  for (const step of pages) {
    if (step) {
      await answer(step[0], step[1]).waitFor({ state: 'visible', timeout: 10000 });
      await answer(step[0], step[1]).click();
    } else await onScreen(page, 'Questions').getByTestId('questions-next').click();
  }
  const step = onScreen(page, 'ProductQuiz');
  await step.getByTestId('product-row-115').waitFor({ state: 'visible', timeout: 10000 });
  await step.getByTestId('product-row-115').getByTestId('horizontal-card-product').click();
  const card = step.getByTestId('product-quiz-card');
  await card.waitFor({ state: 'visible', timeout: 5000 });
  await page.waitForFunction(
    () => {
      const image = document.querySelector('[data-testid="product-quiz-card-image"] img');
      return (
        image instanceof HTMLImageElement &&
        image.complete &&
        image.naturalWidth > 0 &&
        /sp-115/.test(image.src)
      );
    },
    undefined,
    { timeout: 10000 },
  );
  await screenshot(page, 'product-quiz-01-picked');

  await step.getByTestId('product-quiz-analyse').click();
  await page.getByTestId('loading-animation').last().waitFor({ state: 'visible', timeout: 3000 });
  await screenshot(page, 'product-quiz-02-waiting');
  // The first poll comes 15 s after the press.
  await onScreen(page, 'ProblemReport').waitFor({ state: 'visible', timeout: 30000 });
  await screenshot(page, 'product-quiz-03-report');
  assert.equal(await page.getByTestId('loading-animation').count(), 0);
  assert.deepEqual(errors, []);
});
