import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  apiUrl,
  onScreen,
  openInApp,
  phonePage,
  screenshot,
  skipTodayWelcome,
  browserForSpec,
  webUrl,
} from '../browser';

const browser = browserForSpec();

const email = `e2e.${Date.now()}@my-domain.vn`;
const password = 'mat-khau-e2e-1';
// A signed-in user without a referral mark is sent to the referral code; others go Home.
const AFTER_SIGN_IN = '[data-testid="screen-ReferralCode"], [data-testid="screen-TodayScreen"]';

async function lastCode(to: string): Promise<string> {
  const answer = await fetch(`${apiUrl}/__dev/outbox?to=${encodeURIComponent(to)}`);
  const messages = (await answer.json()) as { code: string }[];
  assert.ok(messages.length > 0, `no code was sent to ${to}`);
  return messages[messages.length - 1].code;
}

async function delayNext(method: string, path: string, ms: number): Promise<void> {
  await fetch(`${apiUrl}/__dev/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ method, path, fault: { kind: 'delay', ms }, times: 1 }),
  });
}

const visible = (page: Page, testId: string, timeout = 10000) =>
  page.getByTestId(testId).first().waitFor({ state: 'visible', timeout });

// Screens below the top one stay mounted in the browser(): look inside the one in front.

async function fillSignIn(page: Page) {
  await onScreen(page, 'SignIn').getByTestId('input-email').fill(email);
  await onScreen(page, 'SignIn').getByTestId('input-pass').fill(password);
}

/**
 * Signs out the only way a signed-in user on these screens can: a second sign-in is refused by
 * the pool, and the alert's close button ends the old session.
 */
async function signOutThroughAlert(page: Page, shot?: string) {
  await openInApp(page, '/SignIn');
  await visible(page, 'screen-SignIn');
  await fillSignIn(page);
  await onScreen(page, 'SignIn').getByTestId('button-signIn').click();
  await page.getByText('There is already a signed in user.', { exact: false }).waitFor({ timeout: 10000 });
  if (shot) await screenshot(page, shot);
  await page.getByText('Đóng', { exact: true }).click();
  await visible(page, 'screen-Onboarding');
}

test('a new user goes from the intro to sign-up, is signed in, signs out, and signs in with Google', async () => {
  const page = await phonePage(browser());
  await skipTodayWelcome(page);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(webUrl);

  // First run: the intro pager, paged with its button up to "Bắt đầu".
  await visible(page, 'screen-AppBoarding', 20000);
  await screenshot(page, 'signup-01-intro');
  for (let i = 0; i < 6 && !(await page.getByText('Bắt đầu').isVisible()); i++) {
    await page.getByTestId('intro-next').click();
    // The next tap counts from the page the pager has come to rest on.
    await page.waitForFunction((pageIndex) => {
      const pager = document.querySelector('[data-testid="intro-pager"]');
      return pager !== null && pager.scrollLeft === pageIndex * pager.clientWidth;
    }, i + 1);
  }
  await screenshot(page, 'signup-02-intro-last');
  // Back one page: the label fades out and goes; the button brings it back.
  await page.getByTestId('intro-pager').evaluate((pager) => pager.scrollBy({ left: -pager.clientWidth }));
  await page.getByText('Bắt đầu').waitFor({ state: 'detached', timeout: 5000 });
  await page.getByTestId('intro-next').click();
  await page.waitForFunction(() => {
    const pager = document.querySelector('[data-testid="intro-pager"]');
    return pager !== null && pager.scrollLeft + pager.clientWidth === pager.scrollWidth;
  });
  await page.getByText('Bắt đầu').waitFor({ state: 'visible', timeout: 5000 });
  await page.getByText('Bắt đầu').click();

  // The landing, its consent line and the terms behind it.
  await visible(page, 'screen-Onboarding');
  const consent = await page.getByTestId('consent-line').innerText();
  assert.match(consent, /Điều khoản dịch vụ.*Chính sách bảo mật/s);
  await screenshot(page, 'signup-03-landing');
  await onScreen(page, 'Onboarding').getByTestId('link-Terms').click();
  await visible(page, 'screen-Terms');
  await screenshot(page, 'signup-04-terms');
  await onScreen(page, 'Terms').getByTestId('header-back').click();
  await visible(page, 'screen-Onboarding');

  // Sign-in, then on to sign-up.
  await onScreen(page, 'Onboarding').getByTestId('button-toSignIn').click();
  await visible(page, 'screen-SignIn');
  await screenshot(page, 'signup-05-signin');
  await onScreen(page, 'SignIn').getByTestId('link-SignUp').click();
  await visible(page, 'screen-SignUp');
  await onScreen(page, 'SignUp').getByTestId('input-phone').fill('0933222111');
  // The pill shows the focus: the browser() draws no ring of its own inside it.
  const outline = await onScreen(page, 'SignUp')
    .getByTestId('input-phone')
    .evaluate((field) =>
      field === document.activeElement ? getComputedStyle(field).outlineStyle : 'unfocused',
    );
  assert.equal(outline, 'none');
  await onScreen(page, 'SignUp').getByTestId('input-email').fill(email);
  await onScreen(page, 'SignUp').getByTestId('input-pass').fill(password);
  await onScreen(page, 'SignUp').getByTestId('input-repass').fill(password);
  await screenshot(page, 'signup-06-signup');
  await onScreen(page, 'SignUp').getByTestId('button-signUp').click();

  // The code from the outbox: a wrong one first, then the right one signs in by itself.
  await visible(page, 'screen-ConfirmSignUp');
  await onScreen(page, 'ConfirmSignUp').getByTestId('code-input').fill('000000');
  await visible(page, 'code-error');
  await screenshot(page, 'signup-07-code-error');
  await onScreen(page, 'ConfirmSignUp').getByTestId('code-cell-0').click();
  await onScreen(page, 'ConfirmSignUp')
    .getByTestId('code-input')
    .fill(await lastCode(email));
  await page.locator(AFTER_SIGN_IN).first().waitFor({ state: 'visible', timeout: 15000 });
  await screenshot(page, 'signup-08-signed-in');

  // Sign-out leaves the landing as the only screen.
  await signOutThroughAlert(page, 'signup-09-alert');
  await screenshot(page, 'signup-10-signed-out');

  // The e-mail sign-in under its loading overlay, held open by a slow pool.
  await onScreen(page, 'Onboarding').getByTestId('button-toSignIn').click();
  await visible(page, 'screen-SignIn');
  await fillSignIn(page);
  await delayNext('POST', '/auth/sign-in', 2000);
  await onScreen(page, 'SignIn').getByTestId('button-signIn').click();
  await visible(page, 'loading-modal', 2000);
  await screenshot(page, 'signup-11-loading');
  await page.locator(AFTER_SIGN_IN).first().waitFor({ state: 'visible', timeout: 15000 });
  await signOutThroughAlert(page);

  // Google's hosted page, and back into the app signed in.
  await onScreen(page, 'Onboarding').getByTestId('button-toSignIn').click();
  await visible(page, 'screen-SignIn');
  await onScreen(page, 'SignIn').getByTestId('provider-Google').click();
  await page.getByRole('heading', { name: 'Sign in with Google' }).waitFor({ timeout: 10000 });
  await screenshot(page, 'signup-12-google-page');
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.locator(AFTER_SIGN_IN).first().waitFor({ state: 'visible', timeout: 20000 });
  await screenshot(page, 'signup-13-google-signed-in');

  assert.deepEqual(errors, []);
});
