import assert from 'node:assert/strict';
import { test } from 'node:test';

import { shownNames } from '../axe';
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

// A letter that English never writes.
const VIETNAMESE = /[àáạảãâầấậẩẫăằắặẳẵèéẹẻẽêềếệểễìíịỉĩòóọỏõôồốộổỗơờớợởỡùúụủũưừứựửữỳýỵỷỹđ]/i;

// A seeded account that has no user-details record yet, so no gender (devserver/seed/users.json).
const USER = {
  email: 'an.nguyen@example.com',
  password: 'matkhau-an-01',
  sub: '5f0c8a3e-2b7d-4e19-9c61-0a4d7e2b9f11',
};

async function savedBodies(): Promise<unknown[]> {
  const path = encodeURIComponent(`/user-details/once/${USER.sub}`);
  const answer = await fetch(`${apiUrl}/__dev/requests?method=PATCH&path=${path}`);
  return ((await answer.json()) as { body: unknown }[]).map((r) => r.body);
}

test('the first questions in turn, the area search, the language switch and the sign-out', async () => {
  const page = await phonePage(browser());
  await skipTodayWelcome(page);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await loadApp(page);
  await signInThroughApp(page, USER.email, USER.password, {
    landing: '[data-testid="screen-ReferralCode"], [data-testid="screen-TodayScreen"]',
  });

  // The capture opens the first question when the account lacks a gender.
  await openInApp(page, '/GenderQuestion');
  await waitForScreen(page, 'GenderQuestion');
  await screenshot(page, 'profile-01-gender');
  await onScreen(page, 'GenderQuestion').getByTestId('option-Nữ').click();
  await waitForScreen(page, 'ProvinceQuestion');
  assert.deepEqual(await savedBodies(), [{ gender: 'Nữ' }]);

  const province = onScreen(page, 'ProvinceQuestion');
  await province.getByTestId('search-input').fill('ha noi');
  await province.getByTestId('option-Hà Nội').waitFor({ state: 'visible' });
  assert.deepEqual(
    await province
      .locator('[data-testid^="option-"]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid'))),
    ['option-Hà Nội'],
  );
  await screenshot(page, 'profile-02-province-search');
  await province.getByTestId('option-Hà Nội').click();
  await waitForScreen(page, 'AgeQuestion');
  assert.deepEqual(await savedBodies(), [{ gender: 'Nữ' }, { province: 'Hà Nội' }]);

  await screenshot(page, 'profile-03-age');
  await onScreen(page, 'AgeQuestion').getByTestId('age-next').click();
  await waitForScreen(page, 'Questions');
  assert.deepEqual(await savedBodies(), [
    { gender: 'Nữ' },
    { province: 'Hà Nội' },
    { birthday: '2000-01-01' },
  ]);

  // The questions load under the app's loading overlay: a user leaves once it is gone.
  await page.getByTestId('loading-modal').waitFor({ state: 'hidden', timeout: 15000 });

  // The profile: the saved area shows, the language sheet switches every text at once.
  await openInApp(page, '/Profile');
  await waitForScreen(page, 'Profile');
  const profile = onScreen(page, 'Profile');
  await profile.getByTestId('row-area').getByText('Hà Nội').waitFor();
  await screenshot(page, 'profile-04-profile');
  await profile.getByTestId('row-language').click();
  await page.getByTestId('language-en').click();
  await screenshot(page, 'profile-05-language-sheet');
  await page.getByTestId('language-save').click();
  await profile.getByText('Log out', { exact: true }).waitFor({ timeout: 5000 });
  for (const text of [
    'Residential Area',
    'Language',
    'Order Details',
    'Rate',
    'Privacy Policy',
    'Edit Profile',
  ]) {
    await profile.getByText(text, { exact: true }).waitFor({ timeout: 5000 });
  }
  for (const text of ['Đăng xuất', 'Khu vực sinh sống', 'Sửa hồ sơ']) {
    assert.equal(await profile.getByText(text, { exact: true }).count(), 0, `still Vietnamese: ${text}`);
  }
  // The page says so, and what a screen reader reads switches too (the area is the user's own).
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'en');
  const names = await shownNames(page);
  assert.ok(names.includes('Back'), `names: ${names.join(' | ')}`);
  assert.deepEqual(
    names.filter((name) => VIETNAMESE.test(name.replaceAll('Hà Nội', ''))),
    [],
  );
  await screenshot(page, 'profile-06-english');

  // The sheet has gone with its backdrop: the area sheet opens, searches without accents, and cancels.
  await profile.getByTestId('row-area').click();
  const sheet = page.getByTestId('province-sheet');
  await sheet.getByTestId('search-input').fill('ha noi');
  await sheet.getByTestId('option-Hà Nội').waitFor({ state: 'visible' });
  assert.equal(await sheet.locator('[data-testid^="option-"]').count(), 1);
  await screenshot(page, 'profile-07-area-sheet');
  await page.getByTestId('province-cancel').click();
  await profile.getByTestId('row-language').click();
  await page.getByTestId('language-cancel').click();

  // The choice outlives a reload.
  await page.reload();
  await page
    .locator('[data-testid="screen-ReferralCode"], [data-testid="screen-TodayScreen"]')
    .first()
    .waitFor({ state: 'visible', timeout: 20000 });
  await openInApp(page, '/Profile');
  await waitForScreen(page, 'Profile');
  await onScreen(page, 'Profile').getByText('Log out', { exact: true }).waitFor({ timeout: 10000 });

  await onScreen(page, 'Profile').getByTestId('profile-logout').click();
  await waitForScreen(page, 'Onboarding');
  await screenshot(page, 'profile-08-signed-out');
  assert.deepEqual(errors, []);
});
