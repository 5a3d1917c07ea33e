import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  loadApp,
  openInApp,
  phonePage,
  screenshot,
  signInThroughApp,
  skipTodayWelcome,
  browserForSpec,
  webUrl,
} from '../browser';

const browser = browserForSpec();

// Chromium's slow 4G preset: every screen's chunk takes a noticeable while to arrive.
const SLOW_4G = { offline: false, latency: 562.5, downloadThroughput: 180_000, uploadThroughput: 84_375 };

// Counts the frames, once the app has drawn anything, on which neither a screen nor a loading view
// is on the page: a white flash while a screen's code or fonts arrive. Kept as page source, since
// the test runner's compiler decorates functions with helpers the page does not have.
const WATCH_FRAMES = `
  const state = { started: false, blank: 0, loadingSeen: false };
  window.frames$ = state;
  const visible = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.right > 0 && r.bottom > 0 && r.left < innerWidth && r.top < innerHeight;
  };
  const tick = () => {
    const shown = [...document.querySelectorAll('[data-testid^="screen-"], [data-testid="entry-screen"]')].filter(visible);
    if (shown.some((el) => el.getAttribute('data-testid') === 'screen-loading')) state.loadingSeen = true;
    if (shown.length > 0) state.started = true;
    else if (state.started) state.blank++;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
`;

/** Slows the page to the slow 4G preset; the names of the code chunks it requests from now on. */
async function onSlowNetwork(page: Page): Promise<string[]> {
  const chunks: string[] = [];
  page.on('request', (request) => {
    const hit = /\/_expo\/static\/js\/web\/([A-Za-z_]+)-[0-9a-f]+\.js$/.exec(request.url());
    if (hit) chunks.push(hit[1]);
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  return chunks;
}

test('on a slow network every Home tab and a screen opened later load behind the loading view', async () => {
  const page = await phonePage(browser());
  await skipTodayWelcome(page);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const chunks = await onSlowNetwork(page);
  await page.addInitScript(WATCH_FRAMES);

  await page.goto(webUrl);
  await page.getByTestId('screen-AppBoarding').waitFor({ state: 'visible', timeout: 60000 });
  // A fresh start fetches its first screen and none of the others.
  assert.ok(chunks.includes('AppBoarding'));
  for (const name of ['Policy', 'Routine', 'Diary', 'Products']) assert.ok(!chunks.includes(name), name);
  // Nor the code that only later screens share.
  assert.ok(!chunks.includes('__later'), 'the later shared chunk');

  // The tabs read the user's data, so a seeded account is signed in first.
  await signInThroughApp(page, 'lan.ngo@example.org', 'matkhau-lan-08', { timeout: 60000 });
  await openInApp(page, '/Home');
  await page.getByTestId('screen-TodayScreen').waitFor({ state: 'visible', timeout: 30000 });
  for (const tab of ['Routine', 'Diary', 'Products', 'TodayScreen']) {
    await page.getByTestId(`tab-${tab}`).click();
    await page.getByTestId(`screen-${tab}`).waitFor({ state: 'visible', timeout: 30000 });
  }

  assert.ok(chunks.includes('__later'), 'the later shared chunk came with the screens that need it');

  await openInApp(page, '/Policy');
  await page.getByTestId('screen-Policy').waitFor({ state: 'visible', timeout: 30000 });
  assert.ok(chunks.includes('Policy'), 'the screen came as a chunk of its own when opened');
  await screenshot(page, 'lazy-screen-slow-network');

  const frames = (await page.evaluate('window.frames$')) as { blank: number; loadingSeen: boolean };
  assert.equal(frames.blank, 0, 'frames with neither a screen nor the loading view');
  assert.ok(frames.loadingSeen, 'the loading view showed while a chunk was on its way');
  assert.deepEqual(errors, []);
});

test("a signed-in start fetches Today's code early and shows Today, however late the shared code comes", async () => {
  const page = await phonePage(browser());
  await skipTodayWelcome(page);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // The sign-in address is opened once the app's navigation listens, not before.
  await loadApp(page);
  await signInThroughApp(page, 'lan.ngo@example.org', 'matkhau-lan-08', { timeout: 60000 });

  // Started from the stored session, with the later shared code held back until the tab's own
  // loader waits for Today: the screen's small chunk is in by then, the code it needs is not.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  let laterAsked = false;
  await page.route(/\/__later-[0-9a-f]+\.js$/, async (route) => {
    laterAsked = true;
    await held;
    await route.continue();
  });
  // The held script keeps the page's load event back.
  await page.goto(webUrl, { waitUntil: 'commit' });
  await page.getByTestId('screen-loading').first().waitFor({ state: 'visible', timeout: 60000 });
  assert.ok(laterAsked, 'the shared code was asked for before the tab drew');
  release();
  await page.getByTestId('today-tile-doctors').waitFor({ state: 'visible', timeout: 60000 });
  assert.deepEqual(errors, []);
});
