/**
 * @jest-environment jsdom
 */
import { ACCOUNT_KEY, ACCOUNT_STORE_ID } from '@/core/stores';
import { ONBOARDING_KEY, ONBOARDING_STORE_ID } from '@/features/account/stores/OnboardingStorage';
import { DEFAULT_STORE_ID } from '@/platform/keyValue';

import {
  dropScript,
  FIRST_PAINT_ID,
  inertMarkup,
  shouldShowScript,
  STORED,
  windowUnits,
  withFirstPaint,
} from './firstPaintMarkup';

const run = (script: string) => new Function(script)() as void;
const shown = () => document.documentElement.hasAttribute(`data-${FIRST_PAINT_ID}`);

beforeEach(() => {
  localStorage.clear();
  document.head.innerHTML = '';
  document.documentElement.removeAttribute(`data-${FIRST_PAINT_ID}`);
  window.history.replaceState(null, '', '/');
});

it('reads the keys the session and the intro flag are stored under', () => {
  expect(STORED).toEqual({
    account: `${ACCOUNT_STORE_ID}\\${ACCOUNT_KEY}`,
    onboarding: `${ONBOARDING_STORE_ID}\\${ONBOARDING_KEY}`,
    language: `${DEFAULT_STORE_ID}\\language`,
  });
});

it.each([
  ['a first signed-out start', '/', {}, true],
  ['a stored session', '/', { [STORED.account]: '{"accessToken":"t"}' }, false],
  ['the intro already seen', '/', { [STORED.onboarding]: '{"skipAppIntro":true}' }, false],
  ['other flags only', '/', { [STORED.onboarding]: '{"isReferral":true}' }, true],
  ['a damaged flag store', '/', { [STORED.onboarding]: '{' }, false],
  ['English chosen', '/', { [STORED.language]: 'en' }, false],
  ['Vietnamese chosen', '/', { [STORED.language]: 'vi' }, true],
  ['a deep link', '/product/1', {}, false],
])('whether the copy shows for %s at %s', (_, path, stored: Record<string, string>, expected) => {
  window.history.replaceState(null, '', path);
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  run(shouldShowScript(['/a.woff2']));
  expect(shown()).toBe(expected);
  // The copy's fonts are fetched ahead only for a start that shows it.
  expect(
    Array.from(document.head.querySelectorAll('link[rel="preload"][as="font"]'), (l) =>
      l.getAttribute('href'),
    ),
  ).toEqual(expected ? ['/a.woff2'] : []);
});

describe('the drop', () => {
  function page(show: boolean) {
    document.head.innerHTML = `<style id="${FIRST_PAINT_ID}-style"></style>`;
    document.body.innerHTML = `<div id="${FIRST_PAINT_ID}">copy</div><div id="root"></div>`;
    if (show) document.documentElement.setAttribute(`data-${FIRST_PAINT_ID}`, '');
    run(dropScript());
    return document.getElementById('root')!;
  }
  const copyThere = () => document.getElementById(FIRST_PAINT_ID) !== null;

  it('keeps the copy through the loading view and drops it with the first screen, in its task', async () => {
    const root = page(true);
    root.innerHTML = '<div data-testid="entry-screen"></div>';
    await Promise.resolve();
    expect(copyThere()).toBe(true);

    root.innerHTML = '<div><main data-testid="screen-AppBoarding"></main></div>';
    await Promise.resolve();
    expect([copyThere(), document.getElementById(`${FIRST_PAINT_ID}-style`), shown()]).toEqual([
      false,
      null,
      false,
    ]);
  });

  it('drops the copy and its styles at once on a start it is not for', () => {
    page(false);
    expect([copyThere(), document.getElementById(`${FIRST_PAINT_ID}-style`)]).toEqual([false, null]);
  });
});

it.each([
  ['the window width', 'a{width:393px}', 'a{width:100vw}'],
  ['the window height', 'a{height: 851px}', 'a{height: 100vh}'],
  ['the picture height', 'a{height:461.5px}', 'a{height:calc(50vh + 36px)}'],
  ['a longer number', 'a{width:1393px;top:3930px}', 'a{width:1393px;top:3930px}'],
  [
    'an SVG box',
    '<svg width="393" height="461.5" viewBox="0 0 390 460">',
    '<svg style="width:100vw;height:calc(50vh + 36px)" viewBox="0 0 390 460">',
  ],
])('turns %s into the window units', (_, text, expected) => {
  expect(windowUnits(text, { width: 393, height: 851 })).toBe(expected);
});

it('takes out what only the live app may carry', () => {
  const html =
    '<div id="a" data-testid="intro-next" role="button" tabindex="0" aria-label="Tiếp" class="k">x</div>';
  expect(inertMarkup(html)).toBe('<div class="k">x</div>');
});

it('puts the copy before the root and its drop after it', () => {
  const out = withFirstPaint('<html><head></head><body><div id="root"></div></body></html>', {
    html: '<p>copy</p>',
    css: '.k{}',
    fonts: ['/a.woff2', '/b.woff2'],
    startFonts: ['/a.woff2'],
  });
  expect(out.indexOf('<p>copy</p>')).toBeLessThan(out.indexOf('<div id="root"></div>'));
  expect(out.lastIndexOf('<script>')).toBeGreaterThan(out.indexOf('<div id="root"></div>'));
  // Every start waits for its first faces: those are fetched ahead always, the copy's others only with it.
  expect(out.match(/<link[^>]*>/g)).toEqual([
    '<link rel="preload" href="/a.woff2" as="font" type="font/woff2" crossorigin>',
  ]);
  expect(out).toContain('["/b.woff2"].forEach');
  expect(() => withFirstPaint('<html></html>', { html: '', css: '', fonts: [], startFonts: [] })).toThrow();
});
