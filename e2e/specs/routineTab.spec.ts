import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  apiUrl,
  browserForSpec,
  loadApp,
  onScreen,
  phonePage,
  screenshot,
  signInThroughApp,
} from '../browser';

const browser = browserForSpec();

// The seeded account with an approved report of 21 days ago and a pending one of yesterday.
const email = 'linh.ngo@example.org';
const password = 'matkhau-linh-08';
const DAY = 86_400_000;
const SUCCESS = 'Chúc mừng bạn đã tạo chu trình thành công. Xem chi tiết chu trình ngay';

const tabScreen = (page: Page) => page.locator('[data-testid="screen-Routine"]:visible').first();

async function listed(phase: number) {
  const signIn = await fetch(`${apiUrl}/auth/sign-in`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: email, password }),
  });
  const { IdToken } = (await signIn.json()) as { IdToken: string };
  const sub = JSON.parse(Buffer.from(IdToken.split('.')[1], 'base64url').toString('utf8')).sub as string;
  const answer = await fetch(`${apiUrl}/user-products/routines?userId=${sub}&phase=${phase}`, {
    headers: { authorization: IdToken },
  });
  return (await answer.json()) as { treatmentRoutineName: string }[];
}

test('the Routine tab lists, creates from its offers and opens the weather routines', async () => {
  const page = await phonePage(browser());
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // Ten days back, so the approved report stays inside the fourteen days the tab accepts.
  await page.clock.install({ time: new Date(Date.now() - 10 * DAY) });
  await loadApp(page);
  // The Today tour is not what this spec is about.
  await page.evaluate(() =>
    localStorage.setItem('onboarding-storage\\onboarding-context', JSON.stringify({ todayIntro: true })),
  );
  await signInThroughApp(page, email, password);

  await page.getByTestId('tab-Routine').click();
  const tab = tabScreen(page);
  await tab.waitFor({ state: 'visible', timeout: 15000 });
  // The tour of a first visit stands over the tab: ended step by step.
  for (const step of [0, 1, 2]) {
    const shown = page.getByTestId(`routine-tour-step-${step}`);
    await shown.waitFor({ state: 'visible', timeout: 10000 });
    if (step === 0) await screenshot(page, 'routine-tab-01-tour');
    await shown.click({ position: { x: 10, y: 10 } });
  }
  const basic = tab.getByTestId('routine-offer-basic');
  await basic.waitFor({ state: 'visible', timeout: 15000 });
  await screenshot(page, 'routine-tab-02-basic-empty');

  await basic.getByTestId('routine-offer-basic-create').click();
  await page.getByText(SUCCESS).waitFor({ state: 'visible', timeout: 15000 });
  await screenshot(page, 'routine-tab-03-success');
  await page.getByText('Đóng', { exact: true }).last().click();
  await tab.getByTestId('routine-card-morning').first().waitFor({ state: 'visible', timeout: 15000 });
  await screenshot(page, 'routine-tab-04-basic-listed');
  const basicList = await listed(1);
  assert.equal(basicList.length, 1);
  assert.ok(await tab.getByText(basicList[0].treatmentRoutineName).first().isVisible());

  await tab.getByTestId('tab-routineSpecial').click();
  // The treatment tab has its own tour; the step it stopped at is the button's.
  const buttonStep = page.getByTestId('routine-tour-step-2');
  await buttonStep.waitFor({ state: 'visible', timeout: 10000 });
  await buttonStep.click({ position: { x: 10, y: 10 } });
  const offers = tab.locator('[data-testid^="routine-offer-"][data-testid$="-create"]');
  await offers.first().waitFor({ state: 'visible', timeout: 15000 });
  assert.ok(await tab.getByText('Dành cho bạn').first().isVisible());
  await screenshot(page, 'routine-tab-05-treatment-offers');
  await offers.first().click();
  await page.getByText(SUCCESS).waitFor({ state: 'visible', timeout: 15000 });
  await page.getByText('Đóng', { exact: true }).last().click();
  await tab.getByTestId('routine-card-night').first().waitFor({ state: 'visible', timeout: 15000 });
  const treatmentList = await listed(2);
  assert.equal(treatmentList.length, 1);
  await tab.getByText(treatmentList[0].treatmentRoutineName).first().waitFor({ state: 'visible' });
  await screenshot(page, 'routine-tab-06-treatment-listed');

  await tab.getByTestId('fab-create').click();
  await tab.getByTestId('fab-item-weatherRoutine').waitFor({ state: 'visible', timeout: 5000 });
  await screenshot(page, 'routine-tab-07-menu');
  await tab.getByTestId('fab-item-weatherRoutine').click();
  await onScreen(page, 'CreateWeatherRoutine').waitFor({ state: 'visible', timeout: 15000 });
  await onScreen(page, 'CreateWeatherRoutine')
    .getByText('Chu trình ngày nắng nóng')
    .waitFor({ timeout: 10000 });
  await screenshot(page, 'routine-tab-08-weather');
  assert.deepEqual(errors, []);
});
