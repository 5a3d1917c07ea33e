import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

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

// A seeded account of devserver/seed/users.json.
const USER = { email: 'an.nguyen@example.com', password: 'matkhau-an-01' };
const PICTURE = join(__dirname, '..', 'fixtures', 'avatar-640x480.png');

test('an avatar picked through the file input is uploaded and shown in the profile editor', async () => {
  const page = await phonePage(browser());
  await skipTodayWelcome(page);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await loadApp(page);

  await signInThroughApp(page, USER.email, USER.password, {
    timeout: 10000,
    landing: '[data-testid="screen-ReferralCode"], [data-testid="screen-TodayScreen"]',
  });

  await openInApp(page, '/Profile');
  await onScreen(page, 'Profile').waitFor({ state: 'visible', timeout: 10000 });
  // The picture is changed on the profile editor, reached from the profile's top bar.
  await onScreen(page, 'Profile').getByTestId('profile-edit').click();
  const profile = onScreen(page, 'EditProfile');
  await profile.waitFor({ state: 'visible', timeout: 10000 });
  await profile.getByTestId('avatar-default').waitFor({ state: 'visible' });
  await screenshot(page, 'avatar-01-default');

  await profile.getByTestId('avatar-input').click();
  const chooser = page.waitForEvent('filechooser', { timeout: 10000 });
  await page.getByTestId('avatar-library').click();
  await (await chooser).setFiles(PICTURE);

  const header = profile.getByTestId('avatar-picture');
  await header.waitFor({ state: 'visible', timeout: 15000 });
  const shown = header.locator('img').first();
  await shown.waitFor({ state: 'attached', timeout: 10000 });
  const src = (await shown.getAttribute('src')) ?? '';
  const key = /\/public\/avatar\/([0-9a-f-]{36}\.jpg)\?/.exec(src)?.[1];
  assert.ok(key, `the field shows no uploaded avatar: ${src}`);
  await page.waitForFunction(
    (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
    await shown.elementHandle(),
    { timeout: 10000 },
  );

  // The browser() shrank the 640 by 480 picture to fit 200 by 200 before the upload.
  const size = await shown.evaluate((img) => [
    (img as HTMLImageElement).naturalWidth,
    (img as HTMLImageElement).naturalHeight,
  ]);
  assert.deepEqual(size, [200, 150]);

  const stored = await fetch(
    `${apiUrl}/__dev/storage/object?path=${encodeURIComponent(`public/avatar/${key}`)}`,
  );
  assert.equal(stored.status, 200);
  const object = (await stored.json()) as { contentType: string; size: number };
  assert.equal(object.contentType, 'image/jpeg');
  assert.ok(object.size > 0);
  await screenshot(page, 'avatar-02-uploaded');
  assert.deepEqual(errors, []);
});
