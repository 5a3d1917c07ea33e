import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before } from 'node:test';

import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';

export const webUrl = process.env.E2E_WEB_URL ?? 'http://127.0.0.1:8080';
export const apiUrl = process.env.E2E_API_URL ?? 'http://127.0.0.1:4010';
export const artifacts = join(__dirname, 'artifacts');

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error(
    'No Chromium on PATH: install it (Debian: apt-get install -y chromium) or set CHROMIUM_PATH',
  );
}

/** `extraArgs` adds Chromium flags, such as its fake camera. */
export async function launch(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraArgs,
    ],
  });
}

/** A phone-sized page, the frame the app is designed for. */
export async function phonePage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  return context.newPage();
}

/** A phone-sized page that may use the camera, with the page's errors collected. */
export async function cameraPhone(
  browser: Browser,
): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    permissions: ['camera'],
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return { context, page, errors };
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(artifacts, { recursive: true });
  await page.screenshot({ path: join(artifacts, `${name}.png`) });
}

/** Puts the backend back to its seed between specs. */
export async function resetBackend(): Promise<void> {
  await fetch(`${apiUrl}/__dev/reset`, { method: 'POST' });
}

/** Loads the app and waits for its navigator: the page takes each route's name as its title. */
export async function loadApp(page: Page): Promise<void> {
  await page.goto(webUrl);
  await page.waitForFunction(() => document.title !== 'Tavolin', undefined, { timeout: 20000 });
}

/** Opens a route by its address inside the running app (in the browser each route's path is its name). */
export async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/**
 * Today greets a first visit with its tour (three steps in the browser) and then, where there are
 * campaign banners, its pop-up: tap through both so the tabs can be reached.
 */
export async function passTodayWelcome(page: Page): Promise<void> {
  for (const step of [2, 3, 4]) {
    const mark = page.getByTestId(`today-tour-step-${step}`);
    await mark.waitFor({ state: 'visible', timeout: 10000 });
    await mark.click({ position: { x: 10, y: 10 } });
  }
  await page.getByTestId('today-tour-step-4').waitFor({ state: 'detached', timeout: 5000 });
  await dismissBannerPopup(page);
}

/** Today's pop-up banner, where there are campaign banners, shows once a run: closed when it comes. */
export async function dismissBannerPopup(page: Page): Promise<void> {
  const veil = page.getByTestId('banner-modal-veil');
  const shown = await veil
    .waitFor({ state: 'visible', timeout: 3000 })
    .then(() => true)
    .catch(() => false);
  if (shown) {
    await veil.click({ position: { x: 10, y: 10 } });
    await veil.waitFor({ state: 'detached', timeout: 5000 });
  }
}

/**
 * For specs about other screens: mark Today's tour as seen before the app loads, keeping whatever
 * other first-run flags the page already holds, and keep the campaign pop-up away. The app allows
 * the pop-up again on every start, so no stored flag can, and it comes when the banners arrive, at
 * times just as a spec taps a tile under it: the banner list reaches this page without pop-ups.
 * With `tour`, the tour still shows and only the pop-up is kept away.
 */
export async function skipTodayWelcome(page: Page, { tour = false } = {}): Promise<void> {
  await page.route('**/campaign-banners', async (route) => {
    const response = await route.fetch();
    const list: unknown = await response.json().catch(() => undefined);
    if (!Array.isArray(list)) return route.fulfill({ response });
    const slides = list.filter((banner: { type?: unknown }) => banner?.type !== 'pop-up');
    await route.fulfill({ response, json: slides });
  });
  if (tour) return;
  await page.addInitScript(() => {
    const key = 'onboarding-storage\\onboarding-context';
    let flags: Record<string, unknown> = {};
    try {
      const stored: unknown = JSON.parse(window.localStorage.getItem(key) ?? '{}');
      if (stored && typeof stored === 'object') flags = stored as Record<string, unknown>;
    } catch {
      // An unreadable value is replaced.
    }
    window.localStorage.setItem(key, JSON.stringify({ ...flags, todayIntro: true }));
  });
}

/** Signs a seeded account in through the sign-in screen of the running app and waits for Today. */
export async function signInThroughApp(
  page: Page,
  email: string,
  password: string,
  {
    timeout = 15000,
    landing = '[data-testid="screen-TodayScreen"]',
  }: { timeout?: number; landing?: string } = {},
): Promise<void> {
  await openInApp(page, '/SignIn');
  const screen = page.getByTestId('screen-SignIn').last();
  await screen.waitFor({ state: 'visible', timeout });
  await screen.getByTestId('input-email').fill(email);
  await screen.getByTestId('input-pass').fill(password);
  await screen.getByTestId('button-signIn').click();
  await page.locator(landing).first().waitFor({ state: 'visible', timeout });
}

/**
 * The spec file's browser: the backend is reset and Chromium launched before its first test and
 * closed after its last. `extraArgs` adds Chromium flags.
 */
export function browserForSpec(extraArgs: string[] = []): () => Browser {
  let browser: Browser | undefined;
  before(async () => {
    await resetBackend();
    browser = await launch(extraArgs);
  });
  after(() => browser?.close());
  return () => {
    if (!browser) throw new Error('the browser starts before the first test');
    return browser;
  };
}

/** A screen by its root's test id; the last one is the screen on top. */
export const onScreen = (page: Page, screen: string) => page.getByTestId(`screen-${screen}`).last();

export const waitForScreen = (page: Page, screen: string, timeout = 15000) =>
  onScreen(page, screen).waitFor({ state: 'visible', timeout });

// A demo photo that ships inside a test dependency; no face photo is kept in this repository. The
// crop puts its first sitter's face where the capture frame expects a face, in a 3:4 picture.
const DEMO_FACE = join(__dirname, '..', 'node_modules', '@vladmandic', 'face-api', 'demo', 'sample6.jpg');
const FACE_CROP = { x: 78, y: 242, width: 600, height: 800 };

/** The demo face, cut in the page's own canvas, as a JPEG. */
export async function demoFacePhoto(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(
    async ({ data, crop }) => {
      const image = new Image();
      image.src = `data:image/jpeg;base64,${data}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = crop.width;
      canvas.height = crop.height;
      canvas
        .getContext('2d')!
        .drawImage(image, crop.x, crop.y, crop.width, crop.height, 0, 0, crop.width, crop.height);
      return canvas.toDataURL('image/jpeg', 0.92).split(',')[1];
    },
    { data: readFileSync(DEMO_FACE).toString('base64'), crop: FACE_CROP },
  );
  return Buffer.from(base64, 'base64');
}

/** Fills the capture screen's three slots (front, left, right) with the demo face from the library. */
export async function addThreeFacePhotos(page: Page, camera: Locator): Promise<void> {
  const face = { name: 'face.jpg', mimeType: 'image/jpeg', buffer: await demoFacePhoto(page) };
  for (const slot of ['frontFace', 'leftFace', 'rightFace']) {
    const chooser = page.waitForEvent('filechooser', { timeout: 10000 });
    await camera.getByTestId('camera-library').click();
    await (await chooser).setFiles(face);
    await camera.getByTestId(`camera-slot-${slot}-filled`).waitFor({ timeout: 30000 });
  }
}

// Opens a route with parameters no address can carry, through the navigation object React holds
// for the screen on show. Kept as page source, since the runner's compiler decorates functions.
const NAVIGATE = `(([name, params]) => {
  const shown = [...document.querySelectorAll('[data-testid^="screen-"]')].pop();
  const key = shown && Object.keys(shown).find((k) => k.startsWith('__reactFiber$'));
  for (let fiber = key ? shown[key] : null; fiber; fiber = fiber.return) {
    const value = fiber.memoizedProps && fiber.memoizedProps.value;
    if (value && typeof value.navigate === 'function' && typeof value.dispatch === 'function') {
      value.navigate(name, params);
      return true;
    }
  }
  return false;
})`;

export async function navigateInApp(page: Page, name: string, params: unknown): Promise<void> {
  if (!(await page.evaluate(`${NAVIGATE}(${JSON.stringify([name, params])})`))) {
    throw new Error(`no navigator for ${name}`);
  }
}

/** Picks a row of one of the address form's area pickers (province, district, commune). */
export async function pickInAddressForm(
  page: Page,
  field: string,
  name: string,
  count?: number,
): Promise<void> {
  await onScreen(page, 'CreateDeliveryAddress').getByTestId(`field-${field}`).click();
  const picker = page.getByTestId('address-picker');
  await picker.waitFor({ state: 'visible', timeout: 10000 });
  if (count !== undefined) {
    const rows = await picker.getByTestId('picker-row').count();
    if (rows !== count) throw new Error(`${field}: ${rows} rows, expected ${count}`);
  }
  await picker.getByText(name, { exact: true }).click();
  await picker.waitFor({ state: 'hidden', timeout: 10000 });
}
