// The start's first screen, drawn by the page before any script has run. After the web export, the
// built app is opened in Chromium and its first screen (markup and styles) copied into index.html;
// the page shows the copy only to a start that lands on that screen (the app's root address), above
// the app and untouchable, and drops it in the same task that React's first screen appears in, so
// the two never show or sit in the page together. Two starts have one: the signed-out intro (no
// stored session, the intro not yet seen), and Today for a stored session, of which only what every
// user sees alike is copied: the header's backdrop and heading, and the tab bar. The sizes the copy
// took from the window become the window's own units, so one copy fits every phone; the build
// checks that on a second window size and leaves the copy out if it does not.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { chromiumPath, launch } from '../e2e/browser';
import { freePort } from './freePort';
import { Home } from '../src/core/i18n/table/vi/Home';
import {
  type CopyName,
  FIRST_PAINT_ID,
  FIRST_SCREENS,
  inertMarkup,
  type NameRoom,
  type Snapshot,
  STORED,
  windowUnits,
  withFirstPaint,
} from './firstPaintMarkup';
import { serveWeb } from './serveWeb';

type Size = { width: number; height: number };

interface Start {
  name: CopyName;
  /** The window the copy is taken in, and the one it is checked in. */
  taken: Size;
  checked: Size;
  /** What the start finds stored. */
  stored: Record<string, string>;
}

const STARTS: readonly Start[] = [
  { name: 'intro', taken: { width: 393, height: 851 }, checked: { width: 412, height: 823 }, stored: {} },
  {
    name: 'today',
    taken: { width: 412, height: 823 },
    checked: { width: 393, height: 851 },
    // A session the app takes straight to Today, with every tour seen. Its tokens read as expired,
    // so the pool's renewal (never answered here) holds the session open while Today draws.
    stored: {
      [STORED.account]: JSON.stringify({ accessToken: 'copy', userId: 'copy', referralId: 'copy' }),
      [STORED.onboarding]: JSON.stringify({ skipAppIntro: true, isReferral: true, todayIntro: true }),
      'user-pool\\session': JSON.stringify({
        idToken: 'copy',
        accessToken: 'copy',
        refreshToken: 'copy',
        identityId: 'copy',
      }),
    },
  },
];

async function openStart(browser: Browser, origin: string, start: Start, size: Size) {
  const context = await browser.newContext({ viewport: size, deviceScaleFactor: 2 });
  const page = await context.newPage();
  // Only the build's own files: the copy must not depend on what a backend answers. The intro's
  // requests fail; Today's stay unanswered, or the session would end before Today draws.
  await page.route('**/*', (route) => {
    if (route.request().url().startsWith(origin)) return route.continue();
    return start.name === 'intro' ? route.abort() : new Promise<void>(() => undefined);
  });
  await page.addInitScript((stored) => {
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  }, start.stored);
  // When the root first holds something: the app draws nothing until its first faces are in.
  await page.addInitScript(() => {
    const seen = new MutationObserver(() => {
      if (!document.getElementById('root')?.firstChild) return;
      (window as { firstDraw?: number }).firstDraw = performance.now();
      seen.disconnect();
    });
    seen.observe(document, { childList: true, subtree: true });
  });
  await page.goto(origin, { waitUntil: 'load' });
  await page.locator(FIRST_SCREENS[start.name]).waitFor({ state: 'visible', timeout: 60_000 });
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  if (start.name === 'intro') await page.waitForLoadState('networkidle');
  // Two frames, for what the screen draws in the frame after its first.
  else
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
  return page;
}

/**
 * Cuts Today down to what is the same for every user, where it is drawn: the header's backdrop and
 * heading, and the tab bar. What sits above the heading (the avatar, streak and bell row, and the
 * greeting with the user's name) keeps its box, empty and unseen; what comes after the heading
 * goes. The measures of the greeting's line come back, for the page to tell a name that fits it.
 */
function cutToToday({ greetings, today }: { greetings: string[]; today: string }): NameRoom {
  const screen = document.querySelector(today);
  const header = screen?.querySelector('[data-testid="today-header"]');
  const heading = header?.querySelector('h1');
  const greeting = header?.querySelector<HTMLElement>('[data-testid="today-greeting"]');
  const lines = heading?.parentElement;
  if (!screen || !header || !heading || !greeting || !lines || !header.contains(lines)) {
    throw new Error("Today's header is not drawn as expected");
  }
  // Inline (no named helpers): the function's own text is what runs in the page.
  const letters = ['W', 'M', 'Ẩ', 'Ở'].map((letter) => letter.repeat(10));
  const widths = [...greetings.map((text) => `${text} `), ...letters].map((text) => {
    greeting.textContent = text;
    const range = document.createRange();
    range.selectNodeContents(greeting);
    return range.getBoundingClientRect().width;
  });
  const room = {
    greeting: Math.ceil(Math.max(...widths.slice(0, greetings.length))),
    letter: Math.ceil(Math.max(...widths.slice(greetings.length)) / 10),
    margin: Math.ceil(innerWidth - greeting.getBoundingClientRect().width),
  };
  let after = false;
  for (const line of Array.from(lines.children) as HTMLElement[]) {
    if (line === heading) after = true;
    else if (after) line.remove();
    else {
      line.style.height = `${line.getBoundingClientRect().height}px`;
      line.style.visibility = 'hidden';
      line.replaceChildren();
    }
  }
  for (let part: Element | null = header; part && part !== screen; part = part.parentElement) {
    while (part.nextElementSibling) part.nextElementSibling.remove();
  }
  return room;
}

async function cut(page: Page, start: Start): Promise<NameRoom | undefined> {
  if (start.name !== 'today') return undefined;
  return page.evaluate(cutToToday, {
    greetings: [Home.goodMorning, Home.goodAfternoon, Home.goodEvening],
    today: FIRST_SCREENS.today,
  });
}

async function takeSnapshot(page: Page, start: Start): Promise<Omit<Snapshot, 'name'>> {
  return page.evaluate(
    ({ screen, copy }) => {
      const root = document.getElementById('root');
      const first = root?.querySelector(screen);
      if (!root || !first) throw new Error('the first screen is not drawn');
      const used = new Set<string>();
      for (const element of Array.from(root.querySelectorAll('[class]'))) {
        for (const name of Array.from(element.classList)) used.add(name);
      }
      // The faces the screen's texts are drawn in.
      const families = new Set<string>();
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const family = node.parentElement && getComputedStyle(node.parentElement).fontFamily;
        if (family) for (const name of family.split(',')) families.add(name.trim().replace(/^"|"$/g, ''));
      }
      const css: string[] = [];
      const fonts: string[] = [];
      for (const sheet of Array.from(document.styleSheets)) {
        const owner = sheet.ownerNode as Element | null;
        if (owner?.id === 'expo-reset') continue;
        for (const rule of Array.from(sheet.cssRules)) {
          if (rule instanceof CSSFontFaceRule) {
            const family = rule.style.getPropertyValue('font-family').replace(/^"|"$/g, '');
            if (!families.has(family)) continue;
            const range = rule.style.getPropertyValue('unicode-range');
            const src = /url\("?([^")]+)"?\)/.exec(rule.style.getPropertyValue('src'))?.[1];
            // The slices a Vietnamese text needs (Latin and Vietnamese); the extended Latin one waits.
            if (src && (range.startsWith('U+0-FF') || range.startsWith('U+102-103'))) {
              fonts.push(new URL(src, location.href).pathname);
            }
          } else if (rule instanceof CSSStyleRule) {
            const names = rule.selectorText.match(/\.[\w-]+/g) ?? [];
            if (!names.every((name) => used.has(name.slice(1)))) continue;
            // The app's classes only work in its sheet's order (a shorthand before the longhands that
            // refine it); another copy's rules after these would undo that, so each copy's classes
            // reach into that copy alone.
            const selectors = rule.selectorText.split(',').map((selector) => selector.trim());
            if (selectors.every((selector) => selector.startsWith('.'))) {
              css.push(
                `${selectors.map((selector) => `${copy} ${selector}`).join(', ')} { ${rule.style.cssText} }`,
              );
              continue;
            }
          }
          css.push(rule.cssText);
        }
      }
      // The font files fetched before the root drew anything are the ones every start waits for.
      const firstDraw = (window as { firstDraw?: number }).firstDraw ?? 0;
      const startFonts = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime < firstDraw && /\.woff2(\?|$)/.test(entry.name))
        .map((entry) => new URL(entry.name).pathname);
      return { html: root.innerHTML, css: css.join('\n'), fonts, startFonts };
    },
    { screen: FIRST_SCREENS[start.name], copy: `[data-fp="${start.name}"]` },
  );
}

/** The boxes of the first screen's texts and button, to hold the copy against the app. */
async function boxes(page: Page, scope: string): Promise<number[][]> {
  return page.evaluate((scopeSelector) => {
    const within = document.querySelector(scopeSelector);
    if (!within) return [];
    const out: number[][] = [];
    const walker = document.createTreeWalker(within, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (!parent || !node.textContent?.trim()) continue;
      const box = parent.getBoundingClientRect();
      if (box.right <= 0 || box.left >= innerWidth) continue;
      out.push([box.x, box.y, box.width, box.height].map(Math.round));
    }
    return out;
  }, scope);
}

/** Takes `start`'s copy from the app served at `origin`. */
async function takeCopy(browser: Browser, origin: string, start: Start): Promise<Snapshot> {
  const page = await openStart(browser, origin, start, start.taken);
  try {
    const nameRoom = await cut(page, start);
    const raw = await takeSnapshot(page, start);
    return {
      name: start.name,
      html: windowUnits(inertMarkup(raw.html), start.taken),
      css: windowUnits(raw.css, start.taken),
      fonts: raw.fonts,
      startFonts: raw.startFonts,
      ...(nameRoom ? { nameRoom } : {}),
    };
  } finally {
    await page.context().close();
  }
}

/**
 * Whether `start`'s copy, shown in the page with all the `copies`, fits a window of another size
 * beside the app drawn (and cut) in that window; the reason printed when it does not.
 */
async function fits(browser: Browser, origin: string, start: Start, copies: Snapshot[]): Promise<boolean> {
  const { checked: size } = start;
  const page = await openStart(browser, origin, start, size);
  try {
    await cut(page, start);
    const app = await boxes(page, FIRST_SCREENS[start.name]);
    const tabs = start.name === 'today' ? await boxes(page, '[role="tablist"]') : [];
    await page.setContent(
      withFirstPaint(
        '<!DOCTYPE html><html><head></head><body><div id="root"></div></body></html>',
        copies,
      ).replace(/<script>[\s\S]*?<\/script>/g, ''),
    );
    await page.evaluate(({ id, name }) => document.documentElement.setAttribute(`data-${id}`, name), {
      id: FIRST_PAINT_ID,
      name: start.name,
    });
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    const copy = await boxes(page, `#${FIRST_PAINT_ID}`);
    const wanted = [...app, ...tabs];
    const off =
      wanted.length !== copy.length ||
      wanted.some((box, i) => box.some((v, j) => Math.abs(v - copy[i][j]) > 1));
    if (!off && app.length > 0) return true;
    console.log(
      `first paint of ${start.name} left out: the copy does not fit a ${size.width}x${size.height} window`,
    );
    console.log(`  app  ${JSON.stringify(wanted)}\n  copy ${JSON.stringify(copy)}`);
    return false;
  } finally {
    await page.context().close();
  }
}

/** The copies taken from the build in `dir` that fit, each checked in the page beside the others. */
export async function firstPaintsOf(dir: string): Promise<Snapshot[]> {
  const port = await freePort();
  const server = await serveWeb(dir, port);
  const browser = await launch();
  const origin = `http://127.0.0.1:${port}`;
  // A copy that cannot be taken or does not fit is left out, and the other start keeps its own.
  const leftOut = (start: Start) => (error: unknown) => {
    console.log(`first paint of ${start.name} left out: ${(error as Error).message.split('\n')[0]}`);
    return undefined;
  };
  try {
    const taken: Snapshot[] = [];
    for (const start of STARTS) {
      const copy = await takeCopy(browser, origin, start).catch(leftOut(start));
      if (copy) taken.push(copy);
    }
    const kept: Snapshot[] = [];
    for (const copy of taken) {
      const start = STARTS.find(({ name }) => name === copy.name)!;
      if (await fits(browser, origin, start, taken).catch(leftOut(start))) kept.push(copy);
    }
    return kept;
  } finally {
    await browser.close();
    server.close();
  }
}

/** Adds the first paint to the build in `dir`; the exit status (a copy that does not fit is no error). */
export async function addFirstPaint(dir: string): Promise<number> {
  // The copy only speeds up the first paint: a machine without a browser still gets a working build.
  try {
    chromiumPath();
  } catch (error) {
    console.log(`first paint left out: ${(error as Error).message}`);
    return 0;
  }
  const snapshots = await firstPaintsOf(dir);
  if (snapshots.length === 0) return 0;
  const file = join(dir, 'index.html');
  writeFileSync(file, withFirstPaint(readFileSync(file, 'utf8'), snapshots));
  return 0;
}

if (require.main === module) {
  addFirstPaint(process.argv[2] ?? 'dist').then(
    (status) => process.exit(status),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
