import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { assertAccessible, unnamedButtons, unseenTabStops } from '../axe';
import {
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

// The seeded account with an approved report, so Today draws its chart and the report opens from it.
const analysed = { email: 'linh.ngo@example.org', password: 'matkhau-linh-08' };

const focusedId = (page: Page) =>
  page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.testid ?? null);

/** The name of the dialog that holds focus, or null when focus is outside every dialog. */
const focusedDialog = (page: Page) =>
  page.evaluate(() => document.activeElement?.closest('[role="dialog"]')?.getAttribute('aria-label') ?? null);

/** Tab and Shift+Tab, back and forth, never take focus out of the named dialog. */
async function tabStaysIn(page: Page, name: string) {
  for (let tabs = 0; tabs < 8; tabs++) {
    await page.keyboard.press(tabs % 2 === 0 ? 'Tab' : 'Shift+Tab');
    await page.keyboard.press('Tab');
    assert.equal(await focusedDialog(page), name, `focus left "${name}" after ${tabs + 1} steps`);
  }
}

/** The dialog shows under its name and has focus in it. */
async function dialogHoldsFocus(page: Page, name: string) {
  await page.getByRole('dialog', { name }).waitFor({ state: 'visible', timeout: 15000 });
  await page.waitForFunction(
    (named) => document.activeElement?.closest('[role="dialog"]')?.getAttribute('aria-label') === named,
    name,
  );
  await tabStaysIn(page, name);
}

/** Focus is back where it was when the mark came, on the screen's title. */
const focusBackOnTitle = (page: Page, screen: string) =>
  page.waitForFunction((id) => {
    const active = document.activeElement;
    return (
      active?.getAttribute('aria-level') === '1' && active.closest(`[data-testid="screen-${id}"]`) !== null
    );
  }, screen);

/** The screen passes the audited rules and shows no button without a name. */
async function audited(page: Page, screen: string) {
  await assertAccessible(page, screen);
  assert.deepEqual(await unnamedButtons(page), [], `${screen}: buttons without a name`);
}

test('signs in with the keyboard alone; sign-in, Today, the report and the profile name every control', async () => {
  const page = await phonePage(browser());
  await skipTodayWelcome(page);
  await loadApp(page);
  await openInApp(page, '/SignIn');
  await waitForScreen(page, 'SignIn');
  await audited(page, 'sign-in');

  for (let tabs = 0; tabs < 20 && (await focusedId(page)) !== 'input-email'; tabs++) {
    await page.keyboard.press('Tab');
  }
  assert.equal(await focusedId(page), 'input-email');
  await page.keyboard.type(analysed.email);
  // The field's pill row is no stop of its own: one Tab is the next field.
  await page.keyboard.press('Tab');
  assert.equal(await focusedId(page), 'input-pass');
  await page.keyboard.type(analysed.password);
  await page.keyboard.press('Enter');

  const today = onScreen(page, 'TodayScreen');
  await today.waitFor({ state: 'visible', timeout: 15000 });
  // Focus follows the screen change to Today's title, or into the pop-up when that opens first.
  await page.waitForFunction(() => {
    const active = document.activeElement;
    if (!active) return false;
    if (active.closest('[role="dialog"]')) return true;
    return (
      active.getAttribute('aria-level') === '1' &&
      active.closest('[data-testid="screen-TodayScreen"]') !== null
    );
  });
  await today.getByTestId('diary-chart-tooltip').waitFor({ state: 'visible', timeout: 10000 });
  await screenshot(page, 'accessibility-today');
  await audited(page, 'Today');

  // The campaign pop-up may follow: a dialog that holds focus and closes on Escape.
  const veil = page.getByTestId('banner-modal-veil');
  const popup = await veil
    .waitFor({ state: 'visible', timeout: 3000 })
    .then(() => true)
    .catch(() => false);
  if (popup) {
    await page.waitForFunction(() => document.activeElement?.closest('[role="dialog"]') != null);
    await page.keyboard.press('Escape');
    await veil.waitFor({ state: 'detached', timeout: 5000 });
  }

  await today.getByTestId('diary-chart-link').click();
  const report = onScreen(page, 'ProblemReport');
  await report.waitFor({ state: 'visible', timeout: 10000 });
  await report.getByTestId('face-card-close').waitFor({ state: 'visible', timeout: 10000 });
  await audited(page, 'report');

  await openInApp(page, '/Profile');
  await waitForScreen(page, 'Profile');
  await onScreen(page, 'Profile').getByTestId('row-language').waitFor({ state: 'visible' });
  await screenshot(page, 'accessibility-profile');
  await audited(page, 'profile');
  // The area and language sheets wait below the screen: the keyboard must not reach into them.
  assert.deepEqual(await unseenTabStops(page), []);
});

test('an open sheet holds focus, names itself, closes on Escape and gives focus back', async () => {
  const page = await phonePage(browser());
  await skipTodayWelcome(page);
  await loadApp(page);
  await signInThroughApp(page, analysed.email, analysed.password);
  await openInApp(page, '/Profile');
  await waitForScreen(page, 'Profile');

  const opener = onScreen(page, 'Profile').getByTestId('row-language');
  await opener.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Chọn ngôn ngữ' });
  await dialog.waitFor({ state: 'visible' });
  await page.getByTestId('language-vi').waitFor({ state: 'visible' });
  await screenshot(page, 'accessibility-language-sheet');

  assert.equal(await focusedDialog(page), 'Chọn ngôn ngữ');
  await tabStaysIn(page, 'Chọn ngôn ngữ');

  await page.keyboard.press('Escape');
  await page.waitForFunction(() => document.activeElement?.closest('[role="dialog"]') == null);
  assert.equal(await focusedId(page), 'row-language');
  assert.deepEqual(await unseenTabStops(page), []);
});

test('the coach marks of Today and the diary are named dialogs that hold focus and close on Escape', async () => {
  const page = await phonePage(browser());
  // The tour shows; the campaign pop-up, another dialog, is kept away.
  await skipTodayWelcome(page, { tour: true });
  await loadApp(page);
  // The account with diary entries, so the diary's own mark comes too.
  await signInThroughApp(page, 'mai.hoang@example.org', 'matkhau-mai-09');

  // The browser's tour starts at the doctors tile; Escape is each step's close mark.
  for (const step of ['Gặp gỡ chuyên gia', 'Tra cứu mỹ phẩm', 'Trò chuyện với chuyên gia']) {
    await dialogHoldsFocus(page, step);
    await page.keyboard.press('Escape');
  }
  await page.getByTestId('today-tour-step-4').waitFor({ state: 'detached', timeout: 5000 });
  await focusBackOnTitle(page, 'TodayScreen');

  await page.getByTestId('tab-Diary').click();
  await dialogHoldsFocus(page, 'Thêm nhật ký da');
  await screenshot(page, 'accessibility-diary-intro');
  await page.keyboard.press('Escape');
  await page.getByTestId('diary-create-intro').waitFor({ state: 'detached', timeout: 5000 });
  await focusBackOnTitle(page, 'Diary');
});
