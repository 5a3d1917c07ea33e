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
  resetBackend,
  screenshot,
  signInThroughApp,
  skipTodayWelcome,
} from '../browser';

const browser = browserForSpec();

// A seeded account that lands on Home (its password lives only in the tests).
const email = 'chi.le@example.org';
const password = 'matkhau-chi-03';

const quiz = (page: Page) => onScreen(page, 'QuizRoutine');

async function control(method: string, path: string, body?: unknown) {
  const answer = await fetch(`${apiUrl}/__dev${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return answer.json() as Promise<unknown>;
}

const patches = async () =>
  ((await control('GET', '/requests?method=PATCH&path=/user-skin-quizz')) as { body: unknown }[]).map(
    (r) => r.body,
  );

async function signInAndOpenQuiz(page: Page) {
  await loadApp(page);
  await signInThroughApp(page, email, password);
  await openInApp(page, '/IntroducingQuiz');
  await onScreen(page, 'IntroducingQuiz').waitFor({ state: 'visible', timeout: 10000 });
}

/** Answers the shown question with its first option and reveals the result. */
async function answerAndReveal(page: Page) {
  await quiz(page).getByTestId('quiz-answer-A').waitFor({ state: 'visible', timeout: 10000 });
  await quiz(page).getByTestId('quiz-answer-A').click();
  await quiz(page).getByTestId('quiz-result').click();
  await quiz(page).getByTestId('quiz-explanation').waitFor({ state: 'visible', timeout: 5000 });
  assert.match(await quiz(page).getByTestId('quiz-correct-line').innerText(), /^Đáp án đúng: "[A-Z]"$/);
}

test('the daily quiz: intro, every question answered, finished on the server, back to Today', async () => {
  const page = await phonePage(browser());
  await skipTodayWelcome(page);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await signInAndOpenQuiz(page);
  assert.match(await onScreen(page, 'IntroducingQuiz').innerText(), /Bài học mỗi ngày/);
  await screenshot(page, 'dailyQuiz-01-intro');
  await onScreen(page, 'IntroducingQuiz').getByTestId('quiz-intro-start').click();

  await answerAndReveal(page);
  await screenshot(page, 'dailyQuiz-02-revealed');
  await quiz(page).getByTestId('quiz-next').click();
  await answerAndReveal(page);
  assert.equal(await quiz(page).getByTestId('quiz-next').count(), 0);
  await quiz(page).getByTestId('quiz-finish').click();

  await page.getByText('Bạn đã hoàn thành thử thách hôm nay!').waitFor({ state: 'visible', timeout: 10000 });
  await screenshot(page, 'dailyQuiz-03-completed');
  const [sub] = ((await patches()) as { Conditions: { userId: string } }[]).map((b) => b.Conditions.userId);
  assert.deepEqual(await patches(), [{ Conditions: { userId: sub }, Data: { answered: true } }]);
  await page.getByText('Đóng', { exact: true }).click();
  await page.getByTestId('screen-TodayScreen').first().waitFor({ state: 'visible', timeout: 10000 });
  assert.deepEqual(errors, []);
});

test('a failed finish keeps the last question revealed, and a second press completes it', async () => {
  await resetBackend();
  const page = await phonePage(browser());
  await skipTodayWelcome(page);
  await signInAndOpenQuiz(page);
  await onScreen(page, 'IntroducingQuiz').getByTestId('quiz-intro-start').click();
  await answerAndReveal(page);
  await quiz(page).getByTestId('quiz-next').click();
  await answerAndReveal(page);
  const lastQuestion = await quiz(page).getByTestId('quiz-question').innerText();

  await control('POST', '/faults', {
    method: 'PATCH',
    path: '/user-skin-quizz',
    fault: { kind: 'status', status: 500 },
    times: 1,
  });
  await quiz(page).getByTestId('quiz-finish').click();
  await page.getByTestId('alert-card').waitFor({ state: 'visible', timeout: 10000 });
  assert.equal(await page.getByText('Bạn đã hoàn thành thử thách hôm nay!').count(), 0);
  await screenshot(page, 'dailyQuiz-04-failed-finish');
  await page.getByTestId('alert-card').getByText('Đóng', { exact: true }).click();
  await page.getByTestId('alert-card').waitFor({ state: 'hidden', timeout: 10000 });
  assert.equal(await quiz(page).getByTestId('quiz-question').innerText(), lastQuestion);
  assert.equal(await quiz(page).getByTestId('quiz-answer-A').getAttribute('aria-checked'), 'true');
  assert.ok(await quiz(page).getByTestId('quiz-explanation').isVisible());

  await quiz(page).getByTestId('quiz-finish').click();
  await page.getByText('Bạn đã hoàn thành thử thách hôm nay!').waitFor({ state: 'visible', timeout: 10000 });
});
