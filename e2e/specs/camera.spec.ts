import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  apiUrl,
  browserForSpec,
  cameraPhone,
  demoFacePhoto,
  loadApp,
  onScreen,
  openInApp,
  screenshot,
  signInThroughApp,
  webUrl,
} from '../browser';

// Chromium's own test camera: a moving pattern without a face.
const browser = browserForSpec(['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream']);

const USER = { email: 'an.nguyen@example.com', password: 'matkhau-an-01' };

// A picture without a person: the detector's own package icon.
const NO_FACE = join(__dirname, '..', '..', 'node_modules', '@vladmandic', 'human', 'assets', 'icon.png');

async function pick(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  const chooser = page.waitForEvent('filechooser', { timeout: 10000 });
  await onScreen(page, 'CameraScreen').getByTestId('camera-library').click();
  await (await chooser).setFiles(file);
}

// The photo a filled square holds, at its own size: every photo is cut to the analysis frame.
async function photoSize(camera: Locator, slot: string): Promise<number[]> {
  const image = camera.getByTestId(`camera-slot-${slot}-filled`).locator('img');
  return image.evaluate(async (node: HTMLImageElement) => {
    await node.decode();
    return [node.naturalWidth, node.naturalHeight];
  });
}

// A notice lasts over two seconds and a check can take longer on a loaded machine: wait for the
// last notice to go before the next step, so the text seen is that step's own and not the one before.
async function noticeAfter(page: Page, step: () => Promise<void>, text: string) {
  await page.getByTestId('toast').waitFor({ state: 'detached', timeout: 10000 });
  await step();
  await page.getByText(text).waitFor({ timeout: 30000 });
}

test('the photo rules open the capture, which checks each face photo and fills the three squares', async () => {
  const { context, page, errors } = await cameraPhone(browser());
  const outside: string[] = [];
  const detectorFiles: string[] = [];
  const pictureWorker: string[] = [];
  page.on('request', (request) => {
    const url = request.url();
    if (/\/detector\/|webDetector/.test(url)) detectorFiles.push(url);
    if (url.endsWith('/workers/pictureWorker.js')) pictureWorker.push(url);
    if (![webUrl, apiUrl, 'data:', 'blob:'].some((origin) => url.startsWith(origin))) outside.push(url);
  });
  await loadApp(page);

  await signInThroughApp(page, USER.email, USER.password, {
    timeout: 10000,
    landing: '[data-testid="screen-ReferralCode"], [data-testid="screen-TodayScreen"]',
  });

  // The detector and its files load only once the photo rules open, while they are read.
  assert.equal(detectorFiles.length, 0, detectorFiles.join(', '));
  await openInApp(page, '/CameraGuideline');
  const guideline = onScreen(page, 'CameraGuideline');
  await guideline.waitFor({ state: 'visible', timeout: 10000 });
  await screenshot(page, 'camera-01-guideline');
  await guideline.getByTestId('guideline-understood').click();

  const camera = onScreen(page, 'CameraScreen');
  await camera.waitFor({ state: 'visible', timeout: 10000 });
  const header = camera.getByTestId('camera-header-text');
  await header.getByText('Mặt chính diện').waitFor({ timeout: 10000 });
  await camera.locator('video').waitFor({ state: 'attached', timeout: 10000 });
  await page.waitForFunction(() => (document.querySelector('video')?.videoWidth ?? 0) > 0, undefined, {
    timeout: 10000,
  });
  await screenshot(page, 'camera-02-capture');

  // The test camera shows no face.
  const noFace = 'Không tìm thấy khuôn mặt, vui lòng chụp lại';
  await noticeAfter(page, () => camera.getByTestId('camera-shutter').click(), noFace);
  await screenshot(page, 'camera-03-no-face');
  assert.equal(await camera.getByTestId('camera-slot-frontFace-empty').count(), 1);

  // Nor does a picture of something else.
  await noticeAfter(
    page,
    () => pick(page, { name: 'icon.png', mimeType: 'image/png', buffer: readFileSync(NO_FACE) }),
    noFace,
  );

  // A file that only claims to be a picture.
  const broken = { name: 'broken.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('not a picture') };
  await noticeAfter(page, () => pick(page, broken), 'Đã xảy ra lỗi, vui lòng thử lại');
  assert.equal(await camera.getByTestId('camera-slot-frontFace-empty').count(), 1);

  const face = { name: 'face.jpg', mimeType: 'image/jpeg', buffer: await demoFacePhoto(page) };
  const started = Date.now();
  await pick(page, face);
  await camera.getByTestId('camera-slot-frontFace-filled').waitFor({ timeout: 30000 });
  const firstFill = Date.now() - started;
  await header.getByText('Mặt trái').waitFor();
  await screenshot(page, 'camera-04-front');
  assert.deepEqual(await photoSize(camera, 'frontFace'), [1920, 2560]);

  await pick(page, face);
  await camera.getByTestId('camera-slot-leftFace-filled').waitFor({ timeout: 30000 });
  await header.getByText('Mặt phải').waitFor();
  await pick(page, face);
  await camera.getByTestId('camera-slot-rightFace-filled').waitFor({ timeout: 30000 });

  await header.getByText('Hoàn thành').waitFor();
  await camera.getByTestId('camera-finish').waitFor({ state: 'visible' });
  assert.equal(await camera.getByTestId('camera-shutter').count(), 0);
  // Squares from left to right: left, front, right.
  const order = await camera
    .locator('[data-testid^="camera-slot-"][data-testid$="-filled"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
  assert.deepEqual(order, [
    'camera-slot-leftFace-filled',
    'camera-slot-frontFace-filled',
    'camera-slot-rightFace-filled',
  ]);
  await screenshot(page, 'camera-05-completed');

  if (process.env.E2E_TIMINGS === '1') console.log(`first pick to filled square: ${firstFill} ms`);
  assert.ok(detectorFiles.some((url) => url.endsWith('blazeface.json')));
  assert.ok(detectorFiles.some((url) => url.endsWith('.wasm')));
  // The detection ran in its worker: the page never needed its own copy of the detector.
  assert.ok(detectorFiles.some((url) => url.endsWith('/detector/detectorWorker.js')));
  assert.ok(!detectorFiles.some((url) => /webDetector/.test(url)), detectorFiles.join(', '));
  // And the photos were scaled in theirs.
  assert.equal(pictureWorker.length, 1);
  assert.deepEqual(outside, []);
  assert.deepEqual(errors, []);
  await context.close();
});

test('without their workers the page scales the photo and runs the detector, to the same result', async () => {
  const { context, page, errors } = await cameraPhone(browser());
  const pageDetector: string[] = [];
  page.on('request', (request) => {
    if (/webDetector/.test(request.url())) pageDetector.push(request.url());
  });
  for (const worker of ['**/detector/detectorWorker.js', '**/workers/pictureWorker.js']) {
    await page.route(worker, (route) => route.fulfill({ status: 404, body: '' }));
  }
  await loadApp(page);
  await signInThroughApp(page, USER.email, USER.password, {
    timeout: 10000,
    landing: '[data-testid="screen-ReferralCode"], [data-testid="screen-TodayScreen"]',
  });
  await openInApp(page, '/CameraGuideline');
  await onScreen(page, 'CameraGuideline').getByTestId('guideline-understood').click();
  const camera = onScreen(page, 'CameraScreen');
  await camera.getByTestId('camera-header-text').getByText('Mặt chính diện').waitFor({ timeout: 10000 });

  await pick(page, { name: 'face.jpg', mimeType: 'image/jpeg', buffer: await demoFacePhoto(page) });
  await camera.getByTestId('camera-slot-frontFace-filled').waitFor({ timeout: 30000 });
  await screenshot(page, 'camera-06-page-detector');
  assert.deepEqual(await photoSize(camera, 'frontFace'), [1920, 2560]);
  assert.ok(pageDetector.length > 0);
  assert.deepEqual(errors, []);
  await context.close();
});
