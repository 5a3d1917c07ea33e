// The signed-out start's first screen, drawn by the page before any script has run. After the web
// export, the built app is opened in Chromium and its first screen (markup and styles) copied into
// index.html; the page shows the copy only to a start that lands on that screen (no stored session,
// the intro not yet seen, the app's root address), above the app and untouchable, and drops it in
// the same task that React's first screen appears in, so the two never show or sit in the page
// together. The sizes the copy took from the window become the window's own units, so one copy fits
// every phone; the build checks that on a second window size and leaves the copy out if it does not.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { chromiumPath, launch } from '../e2e/browser';
import { freePort } from './freePort';
import {
  FIRST_PAINT_ID,
  FIRST_SCREEN,
  inertMarkup,
  type Snapshot,
  windowUnits,
  withFirstPaint,
} from './firstPaintMarkup';
import { serveWeb } from './serveWeb';

/** The window the copy is taken in, and the one it is checked in. */
const TAKEN = { width: 393, height: 851 };
const CHECKED = { width: 412, height: 823 };

async function openStart(browser: Browser, origin: string, size: { width: number; height: number }) {
  const context = await browser.newContext({ viewport: size, deviceScaleFactor: 2 });
  const page = await context.newPage();
  // Only the build's own files: the copy must not depend on what a backend answers.
  await page.route('**/*', (route) =>
    route.request().url().startsWith(origin) ? route.continue() : route.abort(),
  );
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
  await page.locator(FIRST_SCREEN).waitFor({ state: 'visible', timeout: 60_000 });
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForLoadState('networkidle');
  return page;
}

async function takeSnapshot(page: Page): Promise<Snapshot> {
  return page.evaluate(
    ({ screen }) => {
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
    { screen: FIRST_SCREEN },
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

/** Takes the copy from the build in `dir`; undefined (with the reason printed) when it does not fit. */
export async function firstPaintOf(dir: string): Promise<Snapshot | undefined> {
  const port = await freePort();
  const server = await serveWeb(dir, port);
  const browser = await launch();
  const origin = `http://127.0.0.1:${port}`;
  try {
    const taken = await openStart(browser, origin, TAKEN);
    const raw = await takeSnapshot(taken);
    const snapshot: Snapshot = {
      html: windowUnits(inertMarkup(raw.html), TAKEN),
      css: windowUnits(raw.css, TAKEN),
      fonts: raw.fonts,
      startFonts: raw.startFonts,
    };
    await taken.context().close();

    // The copy in a window of another size, beside the app drawn in that window.
    const checked = await openStart(browser, origin, CHECKED);
    const app = await boxes(checked, FIRST_SCREEN);
    await checked.setContent(
      withFirstPaint(
        '<!DOCTYPE html><html><head></head><body><div id="root"></div></body></html>',
        snapshot,
      ).replace(/<script>[\s\S]*?<\/script>/g, ''),
    );
    await checked.evaluate((id) => document.documentElement.setAttribute(`data-${id}`, ''), FIRST_PAINT_ID);
    await checked.evaluate(() => document.fonts.ready.then(() => undefined));
    const copy = await boxes(checked, `#${FIRST_PAINT_ID}`);
    await checked.context().close();
    const off =
      app.length !== copy.length || app.some((box, i) => box.some((v, j) => Math.abs(v - copy[i][j]) > 1));
    if (off || app.length === 0) {
      console.log(`first paint left out: the copy does not fit a ${CHECKED.width}x${CHECKED.height} window`);
      console.log(`  app  ${JSON.stringify(app)}\n  copy ${JSON.stringify(copy)}`);
      return undefined;
    }
    return snapshot;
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
  const snapshot = await firstPaintOf(dir);
  if (!snapshot) return 0;
  const file = join(dir, 'index.html');
  writeFileSync(file, withFirstPaint(readFileSync(file, 'utf8'), snapshot));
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
