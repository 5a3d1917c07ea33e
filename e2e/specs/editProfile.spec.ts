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
  waitForScreen,
} from '../browser';

const browser = browserForSpec();

// A seeded account whose record the first start creates without names (devserver/seed/users.json).
const USER = {
  email: 'an.nguyen@example.com',
  password: 'matkhau-an-01',
  sub: '5f0c8a3e-2b7d-4e19-9c61-0a4d7e2b9f11',
};
const STARTED = '[data-testid="screen-ReferralCode"], [data-testid="screen-TodayScreen"]';

test('the name and birthday edited on the profile editor are there after a reload', async () => {
  const page = await phonePage(browser());
  await skipTodayWelcome(page);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await loadApp(page);
  await signInThroughApp(page, USER.email, USER.password, { landing: STARTED });

  await openInApp(page, '/Profile');
  await waitForScreen(page, 'Profile');
  await onScreen(page, 'Profile').getByTestId('profile-edit').click();
  await waitForScreen(page, 'EditProfile');
  const editor = onScreen(page, 'EditProfile');
  await editor.getByTestId('input-firstName').fill('Nguyễn');
  await editor.getByTestId('input-lastName').fill('An');
  await editor.getByTestId('input-birthday').click();
  await page.getByTestId('date-picker-input').fill('1995-04-12');
  await page.getByText('Xác nhận', { exact: true }).click();
  // The date field draws its day in a read-only text input.
  const birthday = (p: Page) => onScreen(p, 'EditProfile').getByTestId('input-birthday').locator('input');
  await page.waitForFunction(() => !document.querySelector('[data-testid="date-picker"]'));
  assert.equal(await birthday(page).inputValue(), '1995-04-12');
  await screenshot(page, 'edit-01-filled');
  await editor.getByTestId('profile-save').click();
  await page.getByText('Thông tin đã được cập nhật', { exact: true }).waitFor({ timeout: 10000 });
  await page.getByText('Đóng', { exact: true }).click();
  await waitForScreen(page, 'Profile');

  const path = encodeURIComponent(`/user-details/once/${USER.sub}`);
  const saved = (await (await fetch(`${apiUrl}/__dev/requests?method=PATCH&path=${path}`)).json()) as {
    body: Record<string, unknown>;
  }[];
  assert.equal(saved.length, 1);
  assert.deepEqual(saved[0].body, {
    firstName: 'Nguyễn',
    lastName: 'An',
    phoneNumber: '+84912345678',
    birthday: '1995-04-12',
    gender: 'Nam',
    imageKey: '',
  });

  await page.reload();
  await page.locator(STARTED).first().waitFor({ state: 'visible', timeout: 20000 });
  await openInApp(page, '/Profile');
  await waitForScreen(page, 'Profile');
  await onScreen(page, 'Profile').getByText('Nguyễn An', { exact: true }).waitFor({ timeout: 10000 });
  await screenshot(page, 'edit-02-profile-after-reload');
  await onScreen(page, 'Profile').getByTestId('profile-edit').click();
  await waitForScreen(page, 'EditProfile');
  assert.equal(await onScreen(page, 'EditProfile').getByTestId('input-firstName').inputValue(), 'Nguyễn');
  assert.equal(await birthday(page).inputValue(), '1995-04-12');
  assert.deepEqual(errors, []);
});
