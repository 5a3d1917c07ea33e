// The journeys `npm run measure` times after the start: what a user feels once the first screen is up.
// Each journey is timed from the user's own input (the event's time stamp) to what it waits for, and
// every main-thread task over 50 ms from that input until the page has been quiet for a second counts
// as one of its long tasks.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { SESSION_ACCOUNTS } from '../test/sessionAccounts';
import {
  demoFacePhoto,
  dismissBannerPopup,
  navigateInApp,
  openInApp,
  signInThroughApp,
} from '../e2e/browser';

export interface Throttle {
  cpu: number;
  network: { latency: number; downloadThroughput: number; uploadThroughput: number } | null;
}

export interface Figure {
  /** From the input (or the navigation) to what the journey waits for. */
  ms: number;
  /** The longest main-thread task, 0 when none went over 50 ms. */
  longest: number;
  longTasks: number;
  /** Counts that some rows are judged by: signs, repeated signs, photo downloads, layout shift. */
  counts: Record<string, number>;
}

export type Figures = Record<string, Figure>;

const QUIET_MS = 1000;
const SETTLE_CAP_MS = 20000;
const TIMEOUT = 60000;

// Kept as page source: the runner's compiler decorates functions passed to the page.
const PROBE = `(() => {
  const perf = (window.__perf = { tasks: [], shifts: [], inputs: [] });
  performance.setResourceTimingBufferSize(100000);
  const watch = (type, take) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(take)).observe({ type, buffered: true });
    } catch (error) {}
  };
  watch('longtask', (entry) => perf.tasks.push([entry.startTime, entry.duration]));
  watch('layout-shift', (entry) => entry.hadRecentInput || perf.shifts.push([entry.startTime, entry.value]));
  for (const type of ['pointerdown', 'keydown', 'change', 'wheel']) {
    addEventListener(type, (event) => perf.inputs.push(event.timeStamp), { capture: true, passive: true });
  }
  // The first of the elements that is drawn on screen, with some text or a loaded picture.
  perf.ready = (selector, what) => {
    for (const element of document.querySelectorAll(selector)) {
      if (!element.checkVisibility || !element.checkVisibility()) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (what === 'image') {
        const images = element.tagName === 'IMG' ? [element] : [...element.querySelectorAll('img')];
        if (!images.some((image) => image.complete && image.naturalWidth > 0)) continue;
      } else if (what === 'text' && !element.innerText.trim()) continue;
      return performance.now();
    }
    return false;
  };
})()`;

interface PageProbe {
  tasks: [number, number][];
  shifts: [number, number][];
  inputs: number[];
}

/** The layout-shift score as Lighthouse counts it: the worst window of shifts at most 1 s apart, 5 s long. */
function layoutShift(shifts: [number, number][]): number {
  let worst = 0;
  let window = 0;
  let first = -Infinity;
  let last = -Infinity;
  for (const [at, value] of shifts) {
    if (at - last > 1000 || at - first > 5000) {
      first = at;
      window = 0;
    }
    window += value;
    last = at;
    worst = Math.max(worst, window);
  }
  return worst;
}

async function readProbe(page: Page): Promise<PageProbe> {
  return (await page.evaluate(
    '({ ...window.__perf, ready: undefined, now: performance.now() })',
  )) as PageProbe;
}

async function pageNow(page: Page): Promise<number> {
  return (await page.evaluate('performance.now()')) as number;
}

/** Waits until no long task has run for a second (at most 20 s after `from`). */
async function settle(page: Page, from: number): Promise<number> {
  for (;;) {
    const { tasks } = await readProbe(page);
    const now = await pageNow(page);
    const lastEnd = Math.max(from, ...tasks.map(([start, duration]) => start + duration));
    if (now - lastEnd >= QUIET_MS || now - from >= SETTLE_CAP_MS) return now;
    await new Promise((done) => setTimeout(done, 200));
  }
}

/** Requests the journeys count: signings by key, and picture downloads from storage. */
class Traffic {
  signs: string[] = [];
  downloads: { url: string; bytes: number }[] = [];
  /** The notices loaded so far: the end of the furthest page asked for. */
  notices = 0;

  constructor(page: Page) {
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (
        url.pathname.startsWith('/notifications/user/') &&
        url.searchParams.get('notification') === 'true'
      ) {
        const end = Number(url.searchParams.get('skip')) + Number(url.searchParams.get('take'));
        if (Number.isFinite(end)) this.notices = Math.max(this.notices, end);
      }
      if (request.method() === 'POST' && /\/storage\/sign$/.test(new URL(request.url()).pathname)) {
        try {
          this.signs.push(String((JSON.parse(request.postData() ?? '{}') as { path?: unknown }).path));
        } catch {
          this.signs.push('?');
        }
      }
    });
    page.on('requestfinished', (request) => {
      if (!/\/storage\/file\//.test(request.url())) return;
      void request.sizes().then(
        (sizes) => this.downloads.push({ url: request.url(), bytes: sizes.responseBodySize }),
        () => undefined,
      );
    });
  }

  mark() {
    return { signs: this.signs.length, downloads: this.downloads.length };
  }

  since(mark: { signs: number; downloads: number }) {
    const signs = this.signs.slice(mark.signs);
    const downloads = this.downloads.slice(mark.downloads);
    const photo = (url: string) => new URL(url).pathname;
    return {
      signs: signs.length,
      signedKeys: new Set(signs).size,
      downloads: downloads.length,
      downloadedPictures: new Set(downloads.map((d) => photo(d.url))).size,
      downloadKB: Math.round(downloads.reduce((n, d) => n + d.bytes, 0) / 1024),
    };
  }
}

interface Session {
  page: Page;
  traffic: Traffic;
  context: BrowserContext;
}

async function throttled(
  browser: Browser,
  throttle: Throttle,
  storageState?: Awaited<ReturnType<BrowserContext['storageState']>>,
): Promise<Session> {
  // A context of its own: its cache starts empty.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    permissions: ['camera'],
    storageState,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  if (throttle.cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle.cpu });
  if (throttle.network) {
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...throttle.network });
  }
  await page.addInitScript(PROBE);
  return { page, context, traffic: new Traffic(page) };
}

interface Target {
  selector: string;
  /** What must be there besides the element: some text, a loaded picture, or only the element. */
  what?: 'text' | 'image' | 'element';
}

async function waitFor(page: Page, target: Target): Promise<number> {
  const handle = await page.waitForFunction(
    `window.__perf.ready(${JSON.stringify(target.selector)}, ${JSON.stringify(target.what ?? 'text')})`,
    undefined,
    { polling: 'raf', timeout: TIMEOUT },
  );
  return (await handle.jsonValue()) as number;
}

/**
 * One journey: `act` gives the input, `target` is what the user waits for, `done` (when given) waits
 * for anything else the figure needs. Timed from the first input after the journey began.
 */
async function journey(
  { page, traffic }: Session,
  act: () => Promise<unknown>,
  target: Target | (() => Promise<number>),
  extra: (counts: ReturnType<Traffic['since']>, probe: PageProbe) => Record<string, number> = () => ({}),
): Promise<Figure> {
  const began = await pageNow(page);
  const mark = traffic.mark();
  await act();
  const reached = typeof target === 'function' ? await target() : await waitFor(page, target);
  const settled = await settle(page, reached);
  const probe = await readProbe(page);
  const start = probe.inputs.find((at) => at >= began) ?? began;
  const tasks = probe.tasks.filter(([at, duration]) => at + duration >= start && at <= settled);
  return {
    // A target reached before the input (work started ahead of it) kept nobody waiting.
    ms: Math.max(0, reached - start),
    longest: Math.max(0, ...tasks.map(([, duration]) => duration)),
    longTasks: tasks.length,
    counts: extra(traffic.since(mark), probe),
  };
}

const CHART: Target = { selector: '[data-testid="diary-chart"]', what: 'element' };

/** The signed-in start: a stored account, an empty cache, Today's chart drawn. */
async function signedInStart(session: Session, url: string): Promise<Figure> {
  const { page } = session;
  await page.goto(url, { waitUntil: 'commit' });
  const reached = await waitFor(page, CHART);
  const settled = await settle(page, reached);
  const probe = await readProbe(page);
  const tasks = probe.tasks.filter(([at]) => at <= settled);
  const before = probe.tasks.filter(([at]) => at <= reached);
  return {
    ms: reached,
    longest: Math.max(0, ...before.map(([, duration]) => duration)),
    longTasks: before.length,
    counts: {
      layoutShift: layoutShift(probe.shifts),
      longTasksToQuiet: tasks.length,
      blockedMs: Math.round(tasks.reduce((n, [, duration]) => n + Math.max(0, duration - 50), 0)),
    },
  };
}

/**
 * Today's campaign pop-up comes once a run, when the banners arrive (on a slow run after the chart):
 * a user closes it before anything else, else it takes the taps meant for the tabs.
 */
async function closePopup(page: Page): Promise<void> {
  await dismissBannerPopup(page);
  await settle(page, await pageNow(page));
}

/** Every tab of Home with what shows once it has its content. */
export const TABS: { name: string; route: string; target: Target }[] = [
  {
    name: 'Routine',
    route: 'Routine',
    target: { selector: '[data-testid="routine-list"], [data-testid="routine-empty"]' },
  },
  {
    name: 'Diary',
    route: 'Diary',
    target: { selector: '[data-testid^="diary-entry-"], [data-testid="diary-empty"]' },
  },
  { name: 'Store', route: 'Products', target: { selector: '[data-testid="screen-Products"]' } },
  { name: 'Today', route: 'TodayScreen', target: CHART },
];

const tapTab = (page: Page, route: string) => page.getByTestId(`tab-${route}`).last().click();

async function tabSwitches(session: Session, figures: Figures): Promise<void> {
  const { page } = session;
  for (const round of ['first', 'again']) {
    for (const tab of TABS) {
      // Today is where the start lands: its "first" switch is already a return.
      const name = `tab ${tab.name}${tab.name === 'Today' ? (round === 'first' ? '' : ' (2)') : round === 'first' ? ', first visit' : ', again'}`;
      figures[name] = await journey(
        session,
        () => tapTab(page, tab.route),
        tab.target,
        (traffic) => ({ signs: traffic.signs, repeatedSigns: traffic.signs - traffic.signedKeys }),
      );
    }
  }
  figures['Profile, from the Today header'] = await journey(
    session,
    () => page.getByTestId('today-profile').last().click(),
    { selector: '[data-testid="screen-Profile"]' },
  );
  await page.goBack();
  await waitFor(page, CHART);
}

async function report(session: Session): Promise<Figure> {
  const { page } = session;
  return journey(
    session,
    () => page.getByTestId('diary-chart-link').last().click(),
    // The sections come with the crops once every issue has been cut.
    { selector: '[data-testid="screen-ProblemReport"] [data-testid^="section-"] img', what: 'image' },
    (traffic) => ({
      photoDownloads: traffic.downloads,
      photos: traffic.downloadedPictures,
      downloadKB: traffic.downloadKB,
    }),
  );
}

// The detector's own mark when it has one; else the moment its last file (code, runtime, model,
// weights) had arrived.
const DETECTOR_READY = `(() => {
  const mark = performance.getEntriesByName('face-detector-ready').pop();
  if (mark) return mark.startTime;
  const files = performance.getEntriesByType('resource').filter((e) => /\\/detector\\/|webDetector/.test(e.name));
  const weights = files.find((e) => /blazeface\\.bin/.test(e.name));
  return weights && weights.responseEnd > 0 ? Math.max(...files.map((e) => e.responseEnd)) : false;
})()`;

async function capture(session: Session, figures: Figures): Promise<void> {
  const { page } = session;
  await openInApp(page, '/CameraGuideline');
  await waitFor(page, { selector: '[data-testid="screen-CameraGuideline"]' });
  figures['capture: detector ready after opening'] = await journey(
    session,
    () => page.getByTestId('guideline-understood').last().click(),
    async () => {
      const handle = await page.waitForFunction(DETECTOR_READY, undefined, {
        polling: 100,
        timeout: TIMEOUT,
      });
      return (await handle.jsonValue()) as number;
    },
  );
  // Chosen as a file on disk, as a person would: a file given as bytes is rebuilt by the test
  // driver's own script on the page, a long task that is not the app's.
  const folder = mkdtempSync(join(tmpdir(), 'measure-'));
  const face = join(folder, 'face.jpg');
  writeFileSync(face, await demoFacePhoto(page));
  try {
    const camera = page.getByTestId('screen-CameraScreen').last();
    const chooser = page.waitForEvent('filechooser', { timeout: TIMEOUT });
    await camera.getByTestId('camera-library').click();
    const picker = await chooser;
    figures['capture: library photo to a filled slot'] = await journey(session, () => picker.setFiles(face), {
      selector: '[data-testid="camera-slot-frontFace-filled"]',
      what: 'element',
    });
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

async function search(session: Session): Promise<Figure> {
  const { page } = session;
  await navigateInApp(page, 'ProductQuiz', {});
  const field = page.getByTestId('screen-ProductQuiz').last().getByTestId('search-input');
  await field.waitFor({ state: 'visible', timeout: TIMEOUT });
  await settle(page, await pageNow(page));
  return journey(
    session,
    // A person's pace: a key every 150 ms.
    () => field.pressSequentially('serum', { delay: 150 }),
    async () => {
      const handle = await page.waitForFunction(
        `(() => {
          const rows = [...document.querySelectorAll('[data-testid="screen-ProductQuiz"] [data-testid^="product-row-"]')];
          return rows.length > 0 && rows.every((row) => /serum/i.test(row.innerText)) ? performance.now() : false;
        })()`,
        undefined,
        { polling: 'raf', timeout: TIMEOUT },
      );
      return (await handle.jsonValue()) as number;
    },
    (traffic) => ({ signs: traffic.signs, pictures: traffic.signedKeys }),
  );
}

async function nextNotices(session: Session): Promise<Figure> {
  const { page, traffic } = session;
  const rows = '[data-testid="screen-PushNotification"] [data-testid^="notice-"]';
  await openInApp(page, '/PushNotification');
  await waitFor(page, { selector: rows });
  // A tall window may load two pages at once: the next page is the one after those.
  await settle(page, await pageNow(page));
  const loaded = traffic.notices;
  const list = page.getByTestId('notification-list').last();
  const box = await list.boundingBox();
  if (!box) throw new Error('no notification list');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  return journey(
    session,
    () => page.mouse.wheel(0, 10000),
    async () => {
      const handle = await page.waitForFunction(
        `document.querySelectorAll(${JSON.stringify(rows)}).length > ${loaded} ? performance.now() : false`,
        undefined,
        { polling: 'raf', timeout: TIMEOUT },
      );
      return (await handle.jsonValue()) as number;
    },
  );
}

// A returning user: every first-run tour and pop-up seen.
const TOURS_SEEN = {
  skipAppIntro: true,
  isReferral: true,
  showBannerPopup: true,
  todayIntro: true,
  skipRoutine: true,
  skipCreateDiary: true,
  skipCompareDiary: true,
  skipProblemReport: true,
  skipRoutineDetail: true,
  isProductDeatil: true,
  skipStreak: true,
};

type StoredState = Awaited<ReturnType<BrowserContext['storageState']>>;

/** Signs each account in once, unthrottled, with Today's tour and pop-up seen: what a start finds stored. */
export async function signedInStates(browser: Browser, url: string): Promise<Record<string, StoredState>> {
  const states: Record<string, StoredState> = {};
  for (const [name, account] of Object.entries({
    diarist: SESSION_ACCOUNTS.diarist,
    withNotices: SESSION_ACCOUNTS.withNotices,
  })) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.addInitScript(
      `localStorage.setItem('onboarding-storage\\\\onboarding-context', ${JSON.stringify(JSON.stringify(TOURS_SEEN))})`,
    );
    await page.goto(url);
    await page.waitForFunction(() => document.title !== 'Tavolin', undefined, { timeout: TIMEOUT });
    await signInThroughApp(page, account.email, account.password, { timeout: TIMEOUT });
    states[name] = await context.storageState();
    await context.close();
  }
  return states;
}

/** Runs `work` in a fresh throttled context; with MEASURE_DEBUG set a failure leaves a screenshot. */
async function inContext<T>(
  browser: Browser,
  throttle: Throttle,
  state: StoredState,
  work: (session: Session) => Promise<T>,
): Promise<T> {
  const session = await throttled(browser, throttle, state);
  try {
    return await work(session);
  } catch (error) {
    if (process.env.MEASURE_DEBUG)
      await session.page.screenshot({ path: `measure-failed-${Date.now()}.png` });
    throw error;
  } finally {
    await session.context.close();
  }
}

/** `work` once the signed-in start has drawn Today and gone quiet. */
function inSession<T>(
  browser: Browser,
  throttle: Throttle,
  state: StoredState,
  url: string,
  work: (session: Session) => Promise<T>,
): Promise<T> {
  return inContext(browser, throttle, state, async (session) => {
    await session.page.goto(url, { waitUntil: 'commit' });
    await waitFor(session.page, { selector: '[data-testid="screen-TodayScreen"]', what: 'element' });
    await settle(session.page, await pageNow(session.page));
    await closePopup(session.page);
    return work(session);
  });
}

/** The groups of journeys, each run in a fresh context: `--journeys` picks some of them. */
export const JOURNEY_GROUPS = ['tabs', 'report', 'capture', 'search', 'notices'] as const;
export type JourneyGroup = (typeof JOURNEY_GROUPS)[number];

/** One run of the journeys of the app, each group in a fresh context; a journey that fails is left out. */
export async function appJourneys(
  browser: Browser,
  url: string,
  throttle: Throttle,
  states: Record<string, StoredState>,
  log: (line: string) => void,
  groups: ReadonlySet<JourneyGroup> = new Set(JOURNEY_GROUPS),
): Promise<Figures> {
  const figures: Figures = {};
  const attempt = async (name: JourneyGroup, work: () => Promise<void>) => {
    if (!groups.has(name)) return;
    try {
      await work();
    } catch (error) {
      log(`  ${name}: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
    }
  };
  await attempt('tabs', () =>
    inContext(browser, throttle, states.diarist, async (session) => {
      figures['signed-in start to the Today chart'] = await signedInStart(session, url);
      await closePopup(session.page);
      await tabSwitches(session, figures);
    }),
  );
  await attempt('report', async () => {
    figures['report: tap to the cropped findings'] = await inSession(
      browser,
      throttle,
      states.diarist,
      url,
      report,
    );
  });
  await attempt('capture', () =>
    inSession(browser, throttle, states.diarist, url, (session) => capture(session, figures)),
  );
  await attempt('search', async () => {
    figures['product search: typing "serum"'] = await inSession(
      browser,
      throttle,
      states.diarist,
      url,
      search,
    );
  });
  await attempt('notices', async () => {
    figures['notices: the next page drawn'] = await inSession(
      browser,
      throttle,
      states.withNotices,
      url,
      nextNotices,
    );
  });
  return figures;
}

/** The reference app's start and its one tab switch, there and back. */
export async function referenceJourneys(
  browser: Browser,
  url: string,
  text: string,
  throttle: Throttle,
): Promise<Figures> {
  const session = await throttled(browser, throttle);
  const { page } = session;
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(
      (wanted) =>
        (document.getElementById('root') ?? document.body)?.innerText.includes(wanted)
          ? performance.now()
          : false,
      text,
      { polling: 'raf', timeout: TIMEOUT },
    );
    const reached = (await handle.jsonValue()) as number;
    const settled = await settle(page, reached);
    const probe = await readProbe(page);
    const before = probe.tasks.filter(([at]) => at <= reached);
    const figures: Figures = {
      start: {
        ms: reached,
        longest: Math.max(0, ...before.map(([, d]) => d)),
        longTasks: before.length,
        counts: { layoutShift: layoutShift(probe.shifts.filter(([at]) => at <= settled)) },
      },
    };
    const tab = (name: string) => page.getByRole('tab', { name }).or(page.getByRole('link', { name })).last();
    for (const round of ['first visit', 'again']) {
      figures[`tab, ${round}`] = await journey(session, () => tab('Settings').click(), {
        selector: 'input[placeholder="Name"]',
        what: 'element',
      });
      figures[`tab back, ${round}`] = await journey(session, () => tab('Home').click(), {
        selector: '[data-testid="greeting"]',
      });
    }
    return figures;
  } finally {
    await session.context.close();
  }
}

/** The reference's figure a row of the app is held against. */
const REFERENCE_ROW: Record<string, string> = {
  'signed-in start to the Today chart': 'start',
  'tab Routine, first visit': 'tab, first visit',
  'tab Diary, first visit': 'tab, first visit',
  'tab Store, first visit': 'tab, first visit',
  'tab Today': 'tab back, first visit',
  'tab Routine, again': 'tab, again',
  'tab Diary, again': 'tab, again',
  'tab Store, again': 'tab, again',
  'tab Today (2)': 'tab back, again',
};

interface Goal {
  text: string;
  met(figure: Figure, reference?: Figure): boolean;
}

const shortTasks = (limit: number): Goal => ({
  text: `longest task <= ${limit} ms`,
  met: (f) => f.longest <= limit,
});

/** What each row must reach. */
export function goalOf(row: string): Goal | undefined {
  if (row === 'signed-in start to the Today chart') {
    return {
      text: 'time <= 1.2x reference, layout shift <= 0.1',
      met: (f, ref) => (!ref || f.ms / ref.ms <= 1.2) && (f.counts.layoutShift ?? 0) <= 0.1,
    };
  }
  if (row === 'tab Diary, first visit') {
    return {
      text: 'time < 700 ms, no repeated sign, longest task <= 100 ms',
      met: (f) => f.ms < 700 && f.counts.repeatedSigns === 0 && f.longest <= 100,
    };
  }
  if (row.startsWith('tab ') || row.startsWith('Profile')) return shortTasks(100);
  if (row.startsWith('report')) {
    return {
      text: 'time < 1500 ms, longest task <= 50 ms, each photo once',
      met: (f) => f.ms < 1500 && f.longest <= 50 && f.counts.photoDownloads === f.counts.photos,
    };
  }
  if (row === 'capture: detector ready after opening') {
    return { text: 'time < 1500 ms', met: (f) => f.ms < 1500 };
  }
  if (row.startsWith('capture')) {
    return { text: 'time < 1500 ms, longest task <= 100 ms', met: (f) => f.ms < 1500 && f.longest <= 100 };
  }
  if (row.startsWith('product search')) {
    return {
      text: 'longest task <= 100 ms, one sign per picture',
      met: (f) => f.longest <= 100 && f.counts.signs === f.counts.pictures,
    };
  }
  if (row.startsWith('notices')) return shortTasks(100);
  return undefined;
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/** The median of every figure over the runs that have it. */
export function medianFigures(runs: Figures[]): Figures {
  const out: Figures = {};
  const names = [...new Set(runs.flatMap((run) => Object.keys(run)))];
  for (const name of names) {
    const have = runs.map((run) => run[name]).filter((f): f is Figure => f !== undefined);
    const keys = [...new Set(have.flatMap((f) => Object.keys(f.counts)))];
    out[name] = {
      ms: median(have.map((f) => f.ms)),
      longest: median(have.map((f) => f.longest)),
      longTasks: median(have.map((f) => f.longTasks)),
      counts: Object.fromEntries(
        keys.map((k) => [k, median(have.map((f) => f.counts[k]).filter((v) => v !== undefined))]),
      ),
    };
  }
  return out;
}

const round = (n: number) => (Number.isInteger(n) ? String(n) : n < 1 ? n.toFixed(3) : n.toFixed(0));

/** The journeys' table: the app's medians, the reference's where one applies, and each row's goal. */
export function journeyTable(app: Figures, reference?: Figures, runs: Figures[] = []): string[] {
  const lines = [
    `${'journey'.padEnd(40)} ${'time'.padEnd(9)} ${'longest'.padEnd(8)} ${'long'.padEnd(5)} ${'reference'.padEnd(17)} ${'ratio'.padEnd(6)} goal`,
  ];
  for (const [name, f] of Object.entries(app)) {
    const refName = REFERENCE_ROW[name];
    const ref = refName ? reference?.[refName] : undefined;
    const goal = goalOf(name);
    const refText = ref ? `${ref.ms.toFixed(0)} ms / ${ref.longest.toFixed(0)} ms` : '-';
    const ratio = ref && ref.ms > 0 ? (f.ms / ref.ms).toFixed(2) : '-';
    const verdict = goal ? `${goal.met(f, ref) ? 'met' : 'NOT MET'}: ${goal.text}` : '';
    lines.push(
      `${name.padEnd(40)} ${`${f.ms.toFixed(0)} ms`.padEnd(9)} ${`${f.longest.toFixed(0)} ms`.padEnd(8)} ${String(f.longTasks).padEnd(5)} ${refText.padEnd(17)} ${ratio.padEnd(6)} ${verdict}`,
    );
    const counts = Object.entries(f.counts).map(([k, v]) => `${k} ${round(v)}`);
    if (counts.length > 0) lines.push(`${''.padEnd(40)}   ${counts.join(', ')}`);
    // Each run's time and longest task: a median of a few runs hides how far a row swings.
    const each = runs.map((run) => run[name]).filter((r): r is Figure => r !== undefined);
    if (each.length > 1) {
      lines.push(
        `${''.padEnd(40)}   runs ${each.map((r) => `${r.ms.toFixed(0)}/${r.longest.toFixed(0)}`).join(', ')} ms`,
      );
    }
  }
  return lines;
}
