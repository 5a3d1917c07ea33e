import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  apiUrl,
  browserForSpec,
  loadApp,
  navigateInApp,
  onScreen,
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

async function server() {
  const signIn = await fetch(`${apiUrl}/auth/sign-in`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: email, password }),
  });
  const { IdToken } = (await signIn.json()) as { IdToken: string };
  const sub = JSON.parse(Buffer.from(IdToken.split('.')[1], 'base64url').toString('utf8')).sub as string;
  const get = async <T>(path: string) =>
    (await (await fetch(`${apiUrl}${path}`, { headers: { authorization: IdToken } })).json()) as T;
  return { sub, get };
}

type Report = { id: number; skinSize: number; createdAt: string; approval: { approved: boolean } };
type Issue = { skinIssue: string; level: number; taskId: string };
type Listed = { treatmentRoutineName: string; phase: number; Products: unknown[] };

test('a routine from the offers of the approved report, then a weather routine', async () => {
  const backend = await server();
  const reports = await backend.get<(Report & { userProblems: Issue[] })[]>(
    `/user-skin-size?userId=${backend.sub}&includeIssues=true`,
  );
  const approved = reports.find((report) => report.approval.approved);
  assert.ok(approved);

  const page = await phonePage(browser());
  await skipTodayWelcome(page);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // The approved report is three weeks old: the phone's clock goes back ten days so that it is
  // still fresh enough for routines (the gate itself is covered by the component tests).
  await page.clock.install({ time: new Date(Date.now() - 10 * DAY) });
  await loadApp(page);
  await signInThroughApp(page, email, password);

  // The entry as the report screen hands it over: its issues, the worse ones as critical groups.
  const taken = new Date(approved.createdAt);
  const pad = (n: number) => String(n).padStart(2, '0');
  const diary = {
    ...approved,
    taskId: approved.userProblems[0].taskId,
    takenDate: `${pad(taken.getDate())}/${pad(taken.getMonth() + 1)}/${taken.getFullYear()} ${pad(taken.getHours())}:${pad(taken.getMinutes())}:00`,
    visual: approved.userProblems
      .filter((issue) => issue.level >= 2)
      .map((issue) => ({ skinIssue: issue.skinIssue, critical: true })),
  };
  await navigateInApp(page, 'RoutineTreatmentPR', { diary, hasRoutine: false, key: 'REPORT' });
  const offers = onScreen(page, 'RoutineTreatmentPR');
  await offers.getByText('Chu trình điều trị').waitFor({ state: 'visible', timeout: 10000 });
  await screenshot(page, 'routine-01-offers');
  // The first treatment card, the one the report's own issues put on top.
  const cardId = String(await offers.locator('[data-testid^="offer-"]').nth(1).getAttribute('data-testid'));
  const offerId = cardId.replace('offer-', '');
  const catalogue = await backend.get<{ id: number; name: string }[]>('/treatment-routines');
  const offerName = catalogue.find((offer) => String(offer.id) === offerId)?.name;
  await offers.getByTestId(`create-${offerId}`).click();
  await page
    .locator('[data-testid="screen-Routine"]:visible')
    .first()
    .waitFor({ state: 'visible', timeout: 15000 });
  await screenshot(page, 'routine-02-routine-tab');

  let listed = await backend.get<Listed[]>(
    `/user-products/routines?userId=${backend.sub}&phase=all&includeProduct=true`,
  );
  assert.equal(listed.length, 1);
  assert.equal(listed[0].phase, 2);
  assert.equal(listed[0].treatmentRoutineName, offerName);
  assert.ok(listed[0].Products.length > 0);
  const points = await backend.get<{ points: number }>(`/user-points?userId=${backend.sub}`);
  assert.equal(points.points, 2);

  await navigateInApp(page, 'CreateWeatherRoutine', {});
  const weather = onScreen(page, 'CreateWeatherRoutine');
  await weather.getByText('Chu trình ngày nắng nóng').waitFor({ state: 'visible', timeout: 10000 });
  await weather.getByTestId('weather-30').click();
  await screenshot(page, 'routine-03-weather-chosen');
  await weather.getByTestId('receive-weather-routine').click();
  await page
    .locator('[data-testid="screen-Routine"]:visible')
    .first()
    .waitFor({ state: 'visible', timeout: 15000 });
  // The creation ends by leaving the weather screen for the tab.
  await page.getByTestId('receive-weather-routine').waitFor({ state: 'hidden', timeout: 15000 });

  listed = await backend.get<Listed[]>(
    `/user-products/routines?userId=${backend.sub}&phase=2&includeProduct=true`,
  );
  assert.equal(listed.length, 2);
  assert.equal((await backend.get<{ points: number }>(`/user-points?userId=${backend.sub}`)).points, 2);
  await screenshot(page, 'routine-04-after-weather');
  assert.deepEqual(errors, []);
});
