import { createRequire } from 'node:module';

import type { Page } from 'playwright-core';

const axeScript = createRequire(__filename).resolve('axe-core/axe.min.js');

/** The rules every audited screen must pass: names, text alternatives, valid ARIA, one main, one h1. */
export const SCREEN_RULES = [
  'button-name',
  'image-alt',
  'aria-allowed-attr',
  'aria-required-attr',
  'landmark-one-main',
  'page-has-heading-one',
] as const;

export interface AxeFinding {
  rule: string;
  nodes: string[];
}

/**
 * Runs axe-core on the page for the given rules and lists what fails, each node by its selector and
 * the start of its markup. The app's root fills the window, which axe would take for an open modal
 * and so pass the landmark and heading rules on sight: that shortcut is turned off.
 */
export async function audit(page: Page, rules: readonly string[] = SCREEN_RULES): Promise<AxeFinding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axeScript });
  return page.evaluate(async (values) => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    // Per-check options at run time are merged into the checks' own (their selectors stay).
    const options = {
      runOnly: { type: 'rule', values: [...values] },
      checks: {
        'page-has-main': { options: { passForModal: false } },
        'page-has-heading-one': { options: { passForModal: false } },
      },
    };
    const result = await axe.run(document, options as import('axe-core').RunOptions);
    return result.violations.map((v) => ({
      rule: v.id,
      nodes: v.nodes.map((n) => `${n.target.join(' ')} ${n.html.slice(0, 160)}`),
    }));
  }, rules);
}

/** Fails with every finding spelled out, so a report names the controls to mend. */
export async function assertAccessible(
  page: Page,
  screen: string,
  rules: readonly string[] = SCREEN_RULES,
): Promise<void> {
  const findings = await audit(page, rules);
  if (findings.length > 0) {
    const lines = findings.flatMap((f) => [`${f.rule}:`, ...f.nodes.map((n) => `  ${n}`)]);
    throw new Error(`${screen}: axe finds\n${lines.join('\n')}`);
  }
}

/**
 * The elements the selector picks that are on show to a screen reader, each with its accessible
 * name as axe computes it, and its test id or the start of its markup.
 */
async function namesOf(page: Page, selector: string): Promise<{ id: string; name: string }[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axeScript });
  return page.evaluate((picked) => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    axe.setup(document);
    try {
      return [...document.querySelectorAll<HTMLElement>(picked)]
        .filter((el) => el.getClientRects().length > 0 && !el.closest('[aria-hidden="true"], [inert]'))
        .map((el) => ({
          id: el.dataset.testid ?? el.outerHTML.slice(0, 120),
          name: axe.commons.text.accessibleText(el).trim(),
        }));
    } finally {
      axe.teardown();
    }
  }, selector);
}

/** Buttons (native or by role) on show to a screen reader whose accessible name is empty. */
export async function unnamedButtons(page: Page): Promise<string[]> {
  const buttons = await namesOf(page, 'button, [role="button"]');
  return buttons.filter(({ name }) => name === '').map(({ id }) => id);
}

/** The accessible names of the controls and pictures on show to a screen reader. */
export async function shownNames(page: Page): Promise<string[]> {
  const shown = await namesOf(page, 'button, [role="button"], [aria-label], img');
  return shown.map(({ name }) => name).filter((name) => name !== '');
}

/**
 * Walks the page with Tab from its start and lists every stop that lies outside the window once
 * focused: content drawn off-screen (a closed sheet below the screen) that the keyboard still reaches.
 */
export async function unseenTabStops(page: Page, limit = 120): Promise<string[]> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const unseen: string[] = [];
  let first: string | undefined;
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      if (!el || el === document.body) return null;
      const box = el.getBoundingClientRect();
      const inside = box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth;
      const id = el.dataset.testid ?? el.getAttribute('aria-label') ?? el.outerHTML.slice(0, 80);
      return { id: `${id}@${Math.round(box.top)}`, inside };
    });
    if (!stop || stop.id === first) break;
    first ??= stop.id;
    if (!stop.inside) unseen.push(stop.id);
  }
  return unseen;
}
