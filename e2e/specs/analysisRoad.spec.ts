import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  apiUrl,
  browserForSpec,
  addThreeFacePhotos,
  cameraPhone,
  onScreen,
  passTodayWelcome,
  screenshot,
  webUrl,
} from '../browser';

const browser = browserForSpec(['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream']);

const email = `road.${Date.now()}@my-domain.vn`;
const password = 'mat-khau-road-1';

const shown = (page: Page, screen: string, timeout = 15000) =>
  onScreen(page, screen).waitFor({ state: 'visible', timeout });

async function control(path: string, body?: unknown): Promise<unknown> {
  const answer = await fetch(`${apiUrl}/__dev/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  assert.equal(answer.status, 200, `/__dev/${path} answered ${answer.status}`);
  return answer.json();
}

async function lastCode(to: string): Promise<string> {
  const messages = (await control(`outbox?to=${encodeURIComponent(to)}`)) as { code: string }[];
  assert.ok(messages.length > 0, `no code was sent to ${to}`);
  return messages[messages.length - 1].code;
}

/** Cuts the demo photo in the page's own canvas and answers it as a JPEG. */

interface Logged {
  method: string;
  path: string;
  body: unknown;
}

// A body longer than the log keeps is stored as its cut text: the fields read here come first.
const field = (body: unknown, name: string): unknown =>
  typeof body === 'string'
    ? new RegExp(`"${name}":"([^"]*)"`).exec(body)?.[1]
    : (body as Record<string, unknown> | null)?.[name];

/**
 * Reads the backend's request log and checks that each request of the road went out as often as
 * the road asks for it (once, bar the task polls and the three profile answers), and that no write
 * was sent twice.
 */
async function roadRequestsOnce(pickedNames: string[]): Promise<void> {
  const log = (await control('requests')) as Logged[];
  // The log keeps its newest 500 entries: the whole road must still be in it.
  assert.ok(log.length < 500, `the log holds ${log.length} requests, the road's start may be gone`);
  const of = (method: string, path: RegExp, entries = log) =>
    entries.filter((r) => r.method === method && path.test(r.path));
  // The report reads the finished task once more for its photos: the submission's polls end at the batch.
  const batchAt = log.findIndex((r) => r.method === 'POST' && r.path === '/answers/batch');
  const beforeBatch = batchAt < 0 ? log : log.slice(0, batchAt);
  const road: [string, string, RegExp, number][] = [
    ['sign-up', 'POST', /^\/auth\/sign-up$/, 1],
    ['code confirmed', 'POST', /^\/auth\/confirm-sign-up$/, 1],
    ['sign-in after the code', 'POST', /^\/auth\/sign-in$/, 1],
    ['user record made', 'POST', /^\/user-details$/, 1],
    ['profile answers', 'PATCH', /^\/user-details\/once\//, 3],
    ['front photo upload', 'PUT', /^\/storage\/object\/private\/.+\/front_image_\d+\.jpg$/, 1],
    ['left photo upload', 'PUT', /^\/storage\/object\/private\/.+\/left_image_\d+\.jpg$/, 1],
    ['right photo upload', 'PUT', /^\/storage\/object\/private\/.+\/right_image_\d+\.jpg$/, 1],
    ['task start', 'POST', /^\/ai\/detect\//, 1],
    ['task result reads (the polls, then the report)', 'GET', /^\/ai\/task_result\//, 3],
    ['questionnaire', 'GET', /^\/question$/, 1],
    ['photo answers', 'POST', /^\/answers\/transform-photo-answers$/, 1],
    ['answer batch', 'POST', /^\/answers\/batch$/, 1],
    ['streak', 'POST', /^\/user-points$/, 1],
    ['product analysis', 'POST', /^\/user-products\/product-analysis$/, 1],
  ];
  const counted = Object.fromEntries(road.map(([name, method, path]) => [name, of(method, path).length]));
  // One pending poll, the one that finds the task ready, and none after it.
  counted['task polls before the batch'] = of('GET', /^\/ai\/task_result\//, beforeBatch).length;
  if (process.env.E2E_TIMINGS === '1') console.log(counted);
  assert.deepEqual(counted, {
    ...Object.fromEntries(road.map(([name, , , times]) => [name, times])),
    'task polls before the batch': 2,
  });

  // One answer per profile question.
  const profile = of('PATCH', /^\/user-details\/once\//).map((r) => Object.keys(r.body as object).join());
  assert.deepEqual(profile, ['gender', 'province', 'birthday']);
  // The three photos share one moment, and the task is started on them in the order front, left, right.
  const uploads = of('PUT', /^\/storage\/object\/private\//).map((r) =>
    decodeURIComponent(r.path.replace('/storage/object/', '')),
  );
  assert.equal(new Set(uploads.map((key) => /_(\d+)\.jpg$/.exec(key)?.[1])).size, 1);
  const [start] = of('POST', /^\/ai\/detect\//);
  // The uploads run side by side, so the log has them in any order.
  const images = (start.body as { images: string[] }).images;
  assert.deepEqual([...images].sort(), [...uploads].sort());
  assert.deepEqual(
    images.map((key) => /\/(front|left|right)_image_/.exec(key)?.[1]),
    ['front', 'left', 'right'],
  );
  // The batch and the polls are about that one task.
  const taskIds = new Set(of('GET', /^\/ai\/task_result\//).map((r) => r.path.split('/').pop()));
  assert.equal(taskIds.size, 1);
  assert.equal(field(of('POST', /^\/answers\/batch$/)[0].body, 'taskId'), [...taskIds][0]);
  assert.deepEqual(of('POST', /^\/user-points$/)[0].body, { points: 0, streak: 1 });
  const analysed = of('POST', /^\/user-products\/product-analysis$/)[0].body as {
    productDto: { productName: string }[];
  };
  assert.deepEqual(
    analysed.productDto.map((p) => p.productName.toLocaleUpperCase('vi')),
    pickedNames,
  );

  // No write went out twice. Two reads travel as POST and stay out of this check: the pictures are
  // signed by the search and again by their rows, and each showing of the chat button asks for the
  // conversations as of its own second.
  const reads = new Set(['/storage/sign', '/bot/chatbot/v1/recipients/v2']);
  const writes = log.filter((r) => r.method !== 'GET' && !reads.has(r.path));
  const seen = new Map<string, number>();
  for (const r of writes) {
    const key = `${r.method} ${r.path} ${JSON.stringify(r.body)}`;
    seen.set(key, (seen.get(key) ?? 0) + 1);
  }
  assert.deepEqual(
    [...seen].filter(([, times]) => times > 1),
    [],
  );
}

const answer = (page: Page, question: number, option: number) =>
  onScreen(page, 'Questions').getByTestId(`answer-${question}-${option}`);

test('a new user signs up and walks the whole analysis road to the report, each request sent once', async () => {
  const { context, page, errors } = await cameraPhone(browser());
  await page.goto(webUrl);

  // Sign-up: the intro pager, the landing, the form and the code from the outbox.
  await shown(page, 'AppBoarding', 20000);
  for (let i = 0; i < 6 && !(await page.getByText('Bắt đầu').isVisible()); i++) {
    await page.getByTestId('intro-next').click();
    await page.waitForFunction((pageIndex) => {
      const pager = document.querySelector('[data-testid="intro-pager"]');
      return pager !== null && pager.scrollLeft === pageIndex * pager.clientWidth;
    }, i + 1);
  }
  await page.getByText('Bắt đầu').click();
  await shown(page, 'Onboarding');
  await onScreen(page, 'Onboarding').getByTestId('button-toSignIn').click();
  await shown(page, 'SignIn');
  await onScreen(page, 'SignIn').getByTestId('link-SignUp').click();
  await shown(page, 'SignUp');
  const signUp = onScreen(page, 'SignUp');
  await signUp.getByTestId('input-phone').fill('0933444555');
  await signUp.getByTestId('input-email').fill(email);
  await signUp.getByTestId('input-pass').fill(password);
  await signUp.getByTestId('input-repass').fill(password);
  await screenshot(page, 'road-01-signup');
  await signUp.getByTestId('button-signUp').click();
  await shown(page, 'ConfirmSignUp');
  await onScreen(page, 'ConfirmSignUp')
    .getByTestId('code-input')
    .fill(await lastCode(email));

  // A new account is asked for a referral code once; without one it goes Home, to Today's tour.
  await shown(page, 'ReferralCode');
  await screenshot(page, 'road-02-referral');
  await onScreen(page, 'ReferralCode').getByTestId('referral-cancel').click();
  await shown(page, 'TodayScreen');
  await passTodayWelcome(page);
  await screenshot(page, 'road-03-today');

  // The analysis: its three steps, the photo rules, the capture.
  await onScreen(page, 'TodayScreen').getByTestId('today-analyse').click();
  await shown(page, 'Intro');
  await screenshot(page, 'road-04-intro');
  await onScreen(page, 'Intro').getByTestId('intro-start').click();
  await shown(page, 'CameraGuideline');
  await screenshot(page, 'road-05-guideline');
  await onScreen(page, 'CameraGuideline').getByTestId('guideline-understood').click();
  await shown(page, 'CameraScreen');
  const camera = onScreen(page, 'CameraScreen');
  await camera.getByTestId('camera-header-text').getByText('Mặt chính diện').waitFor({ timeout: 10000 });

  await addThreeFacePhotos(page, camera);
  await screenshot(page, 'road-06-three-photos');
  // The task answers after one pending poll.
  await control('ai/next', { outcome: { kind: 'ready', afterPolls: 1 } });
  // An impatient double tap on the arrow still starts one upload and one task. A slow task start
  // holds the spinner up long enough to be seen.
  await control('faults', { method: 'POST', path: '/ai/detect/:userId', fault: { kind: 'delay', ms: 1500 } });
  await camera.getByTestId('camera-finish').dblclick();
  await camera.getByTestId('camera-uploading').waitFor({ state: 'visible', timeout: 5000 });
  await screenshot(page, 'road-07-uploading');

  // A new account has no profile yet: gender, province and birthday come first.
  await shown(page, 'GenderQuestion', 30000);
  await screenshot(page, 'road-08-gender');
  await onScreen(page, 'GenderQuestion').getByTestId('option-Nữ').click();
  await shown(page, 'ProvinceQuestion');
  await onScreen(page, 'ProvinceQuestion').getByTestId('search-input').fill('Đà Nẵng');
  await onScreen(page, 'ProvinceQuestion').getByTestId('option-Đà Nẵng').click();
  await shown(page, 'AgeQuestion');
  // The wheel sits in the page: in the browser, a labelled date input.
  const birthday = onScreen(page, 'AgeQuestion').getByLabel('Ngày sinh của bạn');
  await birthday.fill('1996-05-14');
  assert.equal(await birthday.inputValue(), '1996-05-14');
  await screenshot(page, 'road-09-age');
  await onScreen(page, 'AgeQuestion').getByTestId('age-next').click();

  // The questionnaire, then the product step.
  await answer(page, 3, 1).waitFor({ state: 'visible', timeout: 15000 });
  await answer(page, 3, 4).click();
  await answer(page, 4, 1).click();
  await answer(page, 5, 2).click();
  await onScreen(page, 'Questions').getByTestId('questions-next').click();
  await answer(page, 6, 3).waitFor({ state: 'visible', timeout: 5000 });
  for (const [question, option] of [
    [6, 3],
    [7, 1],
    [7, 2],
    [8, 1],
    [9, 2],
  ])
    await answer(page, question, option).click();
  await screenshot(page, 'road-10-questions');
  await onScreen(page, 'Questions').getByTestId('questions-next').click();
  await shown(page, 'ProductQuiz');
  await screenshot(page, 'road-11-product-step');

  // Two products in use, found by name: a serum for blemishes, and one that oily skin does not suit.
  const step = onScreen(page, 'ProductQuiz');
  await step.getByTestId('search-input').fill('serum');
  await step.getByText('Sản phẩm được tìm kiếm nhiều nhất').waitFor({ state: 'detached', timeout: 10000 });
  const rows = step.locator('[data-testid^="product-row-"]');
  await rows.first().waitFor({ state: 'visible', timeout: 10000 });
  const found = await rows.allInnerTexts();
  assert.ok(found.length >= 2 && found.every((text) => /serum/i.test(text)), found.join(' | '));
  await step.getByTestId('product-row-p-008').click();
  await step.getByTestId('product-row-sp-178').click();
  const cards = step.getByTestId('product-quiz-card');
  await cards.nth(1).waitFor({ state: 'visible', timeout: 5000 });
  assert.equal(await cards.count(), 2);
  const picked = (await cards.allInnerTexts()).map((text) => text.replace('−', '').trim());
  await screenshot(page, 'road-12-two-products');

  // The analysis waits for the task behind its overlay, then opens the report.
  await step.getByTestId('product-quiz-analyse').dblclick();
  await step.getByTestId('product-quiz-waiting').waitFor({ state: 'visible', timeout: 5000 });
  await screenshot(page, 'road-13-waiting');
  await shown(page, 'ProblemReport', 90000);
  await screenshot(page, 'road-14-report');
  // The verdicts on the analysed products: the report's skin is oily, which the second pick does not suit.
  const report = onScreen(page, 'ProblemReport');
  await report.getByTestId('report-summary').waitFor({ state: 'visible', timeout: 15000 });
  // A first report walks through its three coach marks.
  for (const mark of [1, 2, 3]) {
    await page.getByTestId(`report-intro-${mark}`).waitFor({ state: 'visible', timeout: 15000 });
    await page.getByTestId(`report-intro-${mark}`).click({ position: { x: 20, y: 20 } });
  }
  // The tour's window fades out before it goes.
  await page.getByTestId('app-modal').waitFor({ state: 'detached', timeout: 5000 });
  const verdicts = report.getByTestId('unsuitable-products');
  await verdicts.scrollIntoViewIfNeeded({ timeout: 15000 });
  await verdicts.getByText('Mỹ phẩm chưa phù hợp').waitFor({ timeout: 15000 });
  const listed = await verdicts.getByTestId('horizontal-card-product').allInnerTexts();
  for (const text of listed)
    assert.ok(
      picked.some((name) => text.includes(name)),
      text,
    );
  await screenshot(page, 'road-15-report-products');
  // The lower half: the two product strips and the routine box, each with its icon.
  await report.getByTestId('routine-box').scrollIntoViewIfNeeded({ timeout: 15000 });
  await screenshot(page, 'road-15b-report-strips');
  // The report replaces the whole stack: no product step, and no overlay, is left behind it.
  assert.equal(await page.getByTestId('screen-ProductQuiz').count(), 0);
  await roadRequestsOnce(picked);

  // The browser's history follows the reset: Back from the new report leads Home, as the app's back does.
  await page.goBack();
  await shown(page, 'TodayScreen', 15000);
  assert.equal(new URL(page.url()).pathname, '/Home');
  assert.equal(await page.getByTestId('screen-Questions').count(), 0);
  await screenshot(page, 'road-16-back-home');

  assert.deepEqual(errors, []);
  await context.close();
});
