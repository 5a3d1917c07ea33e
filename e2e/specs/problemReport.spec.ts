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

// The seeded account with an approved report and a newer pending one (the one the Today chart shows).
const analysed = { email: 'linh.ngo@example.org', password: 'matkhau-linh-08' };
const PENDING_TASK = '8d2c6a1e-3f4b-4c9d-8e7a-6b5c4d3e2f10';

async function signInToToday(page: Page) {
  await loadApp(page);
  await signInThroughApp(page, analysed.email, analysed.password);
  // The Today tour and its pop-up come first on a new installation.
  for (const step of [2, 3, 4]) {
    const mark = page.getByTestId(`today-tour-step-${step}`);
    await mark.waitFor({ state: 'visible', timeout: 10000 });
    await mark.click({ position: { x: 10, y: 10 } });
  }
  const veil = page.getByTestId('banner-modal-veil');
  await veil.waitFor({ state: 'visible', timeout: 10000 });
  await veil.click({ position: { x: 10, y: 10 } });
  await veil.waitFor({ state: 'detached', timeout: 5000 });
}

/** The way a user goes: the chart's "view report" link of the Today tab. */
async function openReportFromToday(page: Page) {
  const today = onScreen(page, 'TodayScreen');
  await today.getByTestId('diary-chart-tooltip').waitFor({ state: 'visible', timeout: 10000 });
  await today.getByTestId('diary-chart-link').click();
  const report = onScreen(page, 'ProblemReport');
  await report.waitFor({ state: 'visible', timeout: 10000 });
  return report;
}

async function setApproval(approved: boolean) {
  const answer = await fetch(`${apiUrl}/__dev/reports/${PENDING_TASK}/approval`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ approved }),
  });
  assert.equal(answer.status, 200);
}

/** Texts cut by their box, or boxes of two texts that overlap, inside the given element. */
async function textFaults(page: Page, testId: string): Promise<string[]> {
  return page.evaluate((id) => {
    const roots = [...document.querySelectorAll(`[data-testid="${id}"]`)];
    const root = roots[roots.length - 1];
    if (!root) return [`no ${id}`];
    const texts = [...root.querySelectorAll('div[dir="auto"]')].filter(
      (el) => el.textContent && el.children.length === 0 && (el as HTMLElement).offsetParent !== null,
    ) as HTMLElement[];
    const faults: string[] = [];
    for (const el of texts) {
      if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)
        faults.push(
          `clipped: ${el.textContent} (${el.scrollWidth}x${el.scrollHeight} in ${el.clientWidth}x${el.clientHeight})`,
        );
    }
    const boxes = texts.map((el) => ({ text: el.textContent, box: el.getBoundingClientRect() }));
    for (let i = 0; i < boxes.length; i += 1)
      for (let j = i + 1; j < boxes.length; j += 1) {
        const a = boxes[i].box;
        const b = boxes[j].box;
        const overlapX = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const overlapY = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        if (overlapX > 2 && overlapY > 2) faults.push(`overlap: ${boxes[i].text} / ${boxes[j].text}`);
      }
    return faults;
  }, testId);
}

test('the pending report shows the approval panel in place of the report body', async () => {
  const page = await phonePage(browser());
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await signInToToday(page);
  const report = await openReportFromToday(page);
  await report.getByTestId('approval-panel').waitFor({ state: 'visible', timeout: 10000 });
  assert.equal(await report.getByTestId('report-body').count(), 0);
  await report.getByTestId('approval-panel').scrollIntoViewIfNeeded();
  await screenshot(page, 'report-01-pending');
  assert.deepEqual(await textFaults(page, 'approval-panel'), []);
  assert.deepEqual(errors, []);
});

test('the approved report shows its summary, scores, boxes, strips and sections; a tile picks the findings', async () => {
  await setApproval(true);
  const page = await phonePage(browser());
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // The face photos travel once for the report: its photo card shows the file the crops are cut from.
  let photoDownloads: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (/^\/storage\/file\/private\/.+_image_\d+\.jpg$/.test(path)) photoDownloads.push(path);
  });
  await signInToToday(page);
  // Today's own avatar is one of them: the count starts with the report.
  await page.waitForLoadState('networkidle');
  photoDownloads = [];
  const report = await openReportFromToday(page);
  const body = report.getByTestId('report-body');
  await body.waitFor({ state: 'visible', timeout: 10000 });
  await report.getByTestId('face-card').first().waitFor({ state: 'visible', timeout: 15000 });
  for (const id of ['report-summary', 'score-card', 'expert-box', 'unsuitable-products', 'routine-box']) {
    await body.getByTestId(id).waitFor({ state: 'visible', timeout: 15000 });
  }
  // The seeded account has no routines of its own, so no product strips: only the routine box offers one.
  assert.equal(await body.getByTestId('strip-basic').count(), 0);
  // The first visit walks through the three coach marks, one after the other.
  for (const step of [1, 2, 3]) {
    const mark = page.getByTestId(`report-intro-${step}`);
    await mark.waitFor({ state: 'visible', timeout: 10000 });
    await screenshot(page, `report-intro-${step}`);
    assert.deepEqual(await textFaults(page, `report-intro-${step}`), []);
    await mark.click({ position: { x: 20, y: 20 } });
  }
  await page.getByTestId('report-intro-3').waitFor({ state: 'detached', timeout: 5000 });
  assert.ok((await body.locator('[data-testid^="section-"]').count()) > 0, 'no report section');
  assert.equal(await body.locator('[data-testid^="score-tile-"]').count(), 6);
  await screenshot(page, 'report-02-top');

  // A tile selects its group: the tile is marked and the photo draws other findings.
  const photo = report.getByTestId('face-card-front');
  const drawn = () => photo.evaluate((el) => el.innerHTML);
  const before = await drawn();
  const tile = body.getByTestId('score-tile-Sẹo');
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  await body.locator('[data-testid="score-tile-Sẹo"][aria-pressed="true"]').waitFor({ timeout: 5000 });
  assert.notEqual(await drawn(), before);
  await screenshot(page, 'report-03-scores');

  const faults = [
    ...(await textFaults(page, 'report-summary')),
    ...(await textFaults(page, 'score-card')),
    ...(await textFaults(page, 'expert-box')),
    ...(await textFaults(page, 'unsuitable-products')),
    ...(await textFaults(page, 'routine-box')),
  ];
  assert.deepEqual(faults, []);

  // Back on Today and in again: the tour is done for good.
  await page.goBack();
  await onScreen(page, 'TodayScreen').waitFor({ state: 'visible', timeout: 10000 });
  const again = await openReportFromToday(page);
  await again.getByTestId('score-card').waitFor({ state: 'visible', timeout: 15000 });
  await again.getByTestId('routine-box').waitFor({ state: 'visible', timeout: 15000 });
  assert.equal(await page.getByTestId('report-intro-1').count(), 0);
  for (const [id, name] of [
    ['unsuitable-products', 'report-04-unsuitable'],
    ['routine-box', 'report-06-sections'],
  ] as const) {
    await body.getByTestId(id).scrollIntoViewIfNeeded();
    await screenshot(page, name);
  }
  assert.equal(new Set(photoDownloads).size, 3, photoDownloads.join(', '));
  assert.equal(photoDownloads.length, 3, photoDownloads.join(', '));
  assert.deepEqual(errors, []);
});
