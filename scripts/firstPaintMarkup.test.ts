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

const COPIES = [
  { name: 'intro', fonts: ['/a.woff2'] },
  { name: 'today', fonts: ['/t.woff2'], nameRoom: { greeting: 120, letter: 16, margin: 32 } },
] as const;
const session = (account: object, flags: object = { isReferral: true }) => ({
  [STORED.account]: JSON.stringify({ accessToken: 't', ...account }),
  [STORED.onboarding]: JSON.stringify(flags),
});

it.each([
  ['a first signed-out start', '/', {}, 'intro'],
  ['a stored session the server must place', '/', { [STORED.account]: '{"accessToken":"t"}' }, undefined],
  ['the intro already seen', '/', { [STORED.onboarding]: '{"skipAppIntro":true}' }, undefined],
  ['other flags only', '/', { [STORED.onboarding]: '{"isReferral":true}' }, 'intro'],
  ['a damaged flag store', '/', { [STORED.onboarding]: '{' }, undefined],
  ['English chosen', '/', { [STORED.language]: 'en' }, undefined],
  ['Vietnamese chosen', '/', { [STORED.language]: 'vi' }, 'intro'],
  ['a deep link', '/product/1', {}, undefined],
  ['a session with the referral flag', '/', session({}), 'today'],
  ['a session with a stored referral mark', '/', session({ referralId: '12' }, {}), 'today'],
  ['a session with an empty referral mark', '/', session({ referralId: '' }, {}), undefined],
  ['a session with an empty token', '/', session({ accessToken: '' }), undefined],
  ['a damaged session', '/', { [STORED.account]: '{"accessToken"' }, undefined],
  [
    'a session with a deletion asked for',
    '/',
    session({ attributes: { deletionRequestDate: '2026-01-01' } }),
    undefined,
  ],
  ['a session in English', '/', { ...session({}), [STORED.language]: 'en' }, undefined],
  ['a session at a deep link', '/product/1', session({}), undefined],
  ['a session returning from the sign-in page', '/?code=1&state=2', session({}), undefined],
  // 120 + 16 px a letter within 412 - 32 px: 16 letters fit the greeting's line, 17 do not.
  ['a name that fits', '/', session({ attributes: { firstName: 'Lan', lastName: 'Nguyễn Thị M' } }), 'today'],
  [
    'a name too long',
    '/',
    session({ attributes: { firstName: 'Lan', lastName: 'Nguyễn Thị Mi' } }),
    undefined,
  ],
  ['a name that is no text', '/', session({ attributes: { firstName: 12, lastName: null } }), 'today'],
])('which copy shows for %s at %s', (_, path, stored: Record<string, string>, expected) => {
  window.history.replaceState(null, '', path);
  Object.assign(window, { innerWidth: 412, innerHeight: 823 });
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  run(shouldShowScript(COPIES));
  expect(document.documentElement.getAttribute(`data-${FIRST_PAINT_ID}`) ?? undefined).toBe(expected);
  // A copy's fonts are fetched ahead only for a start that shows it.
  expect(
    Array.from(document.head.querySelectorAll('link[rel="preload"][as="font"]'), (l) =>
      l.getAttribute('href'),
    ),
  ).toEqual(COPIES.filter((copy) => copy.name === expected).flatMap((copy) => copy.fonts));
});

it.each([
  ['a phone held upright', 412, 823, 'today'],
  ['a phone on its side', 823, 412, undefined],
  ['a tablet', 800, 1280, undefined],
])(
  "whether Today's copy, drawn with the tab bar's labels below their icons, shows on %s",
  (_, width, height, expected) => {
    Object.assign(window, { innerWidth: width, innerHeight: height });
    for (const [key, value] of Object.entries(session({}))) localStorage.setItem(key, value);
    run(shouldShowScript(COPIES));
    expect(document.documentElement.getAttribute(`data-${FIRST_PAINT_ID}`) ?? undefined).toBe(expected);
  },
);

it('shows no copy the page does not hold, nor Today without the measures of its greeting', () => {
  run(shouldShowScript([COPIES[1]]));
  expect(shown()).toBe(false);
  for (const [key, value] of Object.entries(session({}))) localStorage.setItem(key, value);
  run(shouldShowScript([COPIES[0], { name: 'today', fonts: [] }]));
  expect(shown()).toBe(false);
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

  it('keeps the copy through the loading views and drops it with the first screen, in its task', async () => {
    const root = page(true);
    root.innerHTML = '<div data-testid="entry-screen"></div>';
    await Promise.resolve();
    expect(copyThere()).toBe(true);
    // The tab bar with the first tab still on its way.
    root.innerHTML =
      '<div><div data-testid="screen-loading"></div><a data-testid="tab-TodayScreen"></a></div>';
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
  ["Today's header", 'a{height: 208.5px}', 'a{height: calc(50vw + 12px)}'],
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

it('puts the copies before the root, each under its own name, and the drop after it', () => {
  const copy = (name: 'intro' | 'today', fonts: string[]) => ({
    name,
    html: `<p>${name}</p>`,
    css: `.${name}{}`,
    fonts,
    startFonts: ['/a.woff2'],
  });
  const out = withFirstPaint('<html><head></head><body><div id="root"></div></body></html>', [
    copy('intro', ['/a.woff2', '/b.woff2']),
    copy('today', ['/a.woff2', '/c.woff2']),
  ]);
  expect(
    out.indexOf('<div data-fp="intro"><p>intro</p></div><div data-fp="today"><p>today</p></div>'),
  ).toBeLessThan(out.indexOf('<div id="root"></div>'));
  expect(out.lastIndexOf('<script>')).toBeGreaterThan(out.indexOf('<div id="root"></div>'));
  expect(out).toContain('.intro{}\n.today{}');
  // Every start waits for its first faces: those are fetched ahead always, each copy's others only with it.
  expect(out.match(/<link[^>]*>/g)).toEqual([
    '<link rel="preload" href="/a.woff2" as="font" type="font/woff2" crossorigin>',
  ]);
  expect(out).toContain('{"intro":["/b.woff2"],"today":["/c.woff2"]}');
  expect(() => withFirstPaint('<html></html>', [copy('intro', [])])).toThrow();
});

it('shows only the copy the check named', () => {
  document.head.innerHTML = withFirstPaint('<html><head></head><body><div id="root"></div></body></html>', [
    { name: 'intro', html: 'i', css: '', fonts: [], startFonts: [] },
    { name: 'today', html: 't', css: '', fonts: [], startFonts: [] },
  ]).match(/<style[\s\S]*<\/style>/)![0];
  document.body.innerHTML = `<div id="${FIRST_PAINT_ID}"><div data-fp="intro">i</div><div data-fp="today">t</div></div>`;
  const display = () =>
    Array.from(document.querySelectorAll('[data-fp]'), (copy) => getComputedStyle(copy).display);
  expect(display()).toEqual(['none', 'none']);
  document.documentElement.setAttribute(`data-${FIRST_PAINT_ID}`, 'today');
  expect(display()).toEqual(['none', 'flex']);
});
