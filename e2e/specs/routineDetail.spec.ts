import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator } from 'playwright-core';

import {
  browserForSpec,
  loadApp,
  navigateInApp,
  phonePage,
  screenshot,
  signInThroughApp,
  skipTodayWelcome,
} from '../browser';

const browser = browserForSpec();

// The seeded account with an approved report of 21 days ago and a pending one of yesterday.
const email = 'linh.ngo@example.org';
const password = 'matkhau-linh-08';
const DAY = 86_400_000;
const SUCCESS = 'Chúc mừng bạn đã tạo chu trình thành công. Xem chi tiết chu trình ngay';
const ADDED = 'Đã thêm sản phẩm vào giỏ hàng';

// A row's text block: the product name, then the main product's position text.
const names = async (rows: Locator) =>
  (await rows.getByTestId('routine-product-text').allInnerTexts()).map((text) => text.split('\n')[0]);

test('the routine detail: tips, a swap, the cart and a product page, from the Routine tab', async () => {
  const page = await phonePage(browser());
  await skipTodayWelcome(page);
  // The tab's own tour is another spec's; the detail's tips are walked here.
  await page.addInitScript(() => {
    const key = 'onboarding-storage\\onboarding-context';
    const flags = JSON.parse(window.localStorage.getItem(key) ?? '{}') as Record<string, unknown>;
    window.localStorage.setItem(key, JSON.stringify({ ...flags, skipRoutine: true }));
  });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // Ten days back, so the approved report stays inside the fourteen days the tab accepts.
  await page.clock.install({ time: new Date(Date.now() - 10 * DAY) });
  await loadApp(page);
  await signInThroughApp(page, email, password);

  // First mount of the tab, on its treatment tab, before its offers were ever fetched.
  await navigateInApp(page, 'Home', { screen: 'Routine', params: { typeTab: 'routineSpecial' } });
  const tab = page.locator('[data-testid="screen-Routine"]:visible').first();
  const offers = tab.locator('[data-testid^="routine-offer-"][data-testid$="-create"]');
  await offers.first().waitFor({ state: 'visible', timeout: 15000 });
  await screenshot(page, 'routine-detail-01-treatment-tab');
  await offers.first().click();
  await page.getByText(SUCCESS).waitFor({ state: 'visible', timeout: 15000 });
  await page.getByText('Đóng', { exact: true }).last().click();
  const morning = tab.getByTestId('routine-card-morning').first();
  await morning.waitFor({ state: 'visible', timeout: 15000 });
  await morning.click();

  const detail = page.locator('[data-testid="screen-RoutineDetail"]:visible').first();
  await detail.waitFor({ state: 'visible', timeout: 15000 });
  // The first visit's tip points at the product rows.
  const firstTip = page.getByTestId('intro-isProductDeatil');
  await firstTip.waitFor({ state: 'visible', timeout: 10000 });
  await screenshot(page, 'routine-detail-02-first-tip');
  await firstTip.click({ position: { x: 10, y: 10 } });
  await firstTip.waitFor({ state: 'detached', timeout: 5000 });

  const card = detail.getByTestId('step-card-0');
  const alternatives = card.getByTestId('step-alternatives-content-0');
  const [mainBefore] = await names(card.getByTestId('routine-product-row').first());
  const [firstAlt, secondAlt] = await names(alternatives);
  assert.ok(mainBefore && firstAlt && secondAlt, 'a step with a main product and two alternatives');

  await card.getByTestId('step-title-0').click();
  // Opening a card the first time shows where the swap is.
  const swapTip = page.getByTestId('intro-skipRoutineDetail');
  await swapTip.waitFor({ state: 'visible', timeout: 10000 });
  await screenshot(page, 'routine-detail-03-swap-tip');
  await swapTip.click({ position: { x: 10, y: 10 } });
  await swapTip.waitFor({ state: 'detached', timeout: 5000 });
  await screenshot(page, 'routine-detail-04-unfolded');

  await alternatives.getByTestId('routine-product-swap').first().click();
  const mainRow = card.getByTestId('routine-product-row').first();
  await mainRow.getByText(firstAlt, { exact: true }).waitFor({ state: 'visible', timeout: 5000 });
  assert.deepEqual(await names(alternatives), [mainBefore, secondAlt]);
  await screenshot(page, 'routine-detail-05-swapped');

  await mainRow.getByTestId('routine-product-add').click();
  await detail.getByText(ADDED).waitFor({ state: 'visible', timeout: 5000 });
  assert.equal(await detail.getByTestId('product-badge-count').innerText(), '1');
  await screenshot(page, 'routine-detail-06-in-cart');

  await mainRow.getByTestId('routine-product-text').click();
  await page.locator('[data-testid="screen-ProductDetail"]:visible').first().waitFor({ timeout: 15000 });
  await screenshot(page, 'routine-detail-07-product-page');
  assert.deepEqual(errors, []);
});
