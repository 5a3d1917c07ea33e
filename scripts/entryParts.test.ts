import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { addEntryParts, entryParts } from './entryParts';

// Six modules, one of them over several lines (as a licence comment makes it), then the runs.
const bundle = [
  '__d(function(g,r){r(1)},0,[1]);',
  '__d(function(){/**\n * @license\n */"use strict";},1,[]);',
  '__d(function(){},2,[]);',
  '__d(function(){},3,[]);',
  '__d(function(){},4,[]);',
  '__d(function(){},5,[]);',
  '__r(4);',
  '__r(0);',
].join('\n');

/** What running the scripts in order does: each definition and run, in order. */
function replay(scripts: string[]): string[] {
  const seen: string[] = [];
  const context = {
    __d: (_: unknown, id: number) => seen.push(`define ${id}`),
    __r: (id: number) => seen.push(`run ${id}`),
  };
  for (const script of scripts) runInNewContext(script, context);
  return seen;
}

describe('the entry cut into parts', () => {
  it('cuts at module boundaries into parts that, run in order, define and run as the whole did', () => {
    const parts = entryParts(bundle, 3);
    expect(parts).toHaveLength(3);
    expect(parts.join('\n')).toBe(bundle);
    for (const part of parts) expect(part.startsWith('__d(')).toBe(true);
    // Every module is defined before the first run.
    expect(parts.slice(0, -1).some((part) => part.includes('__r('))).toBe(false);
    expect(replay(parts)).toEqual(replay([bundle]));
  });

  it.each([
    ['too few modules to cut', '__d(function(){},0,[]);\n__r(0);'],
    [
      'not a bundle of module definitions',
      'console.log(1);\n__d(function(){},0,[]);\n__d(function(){},1,[]);',
    ],
  ])('keeps %s whole', (_, code) => {
    expect(entryParts(code, 3)).toEqual([code]);
  });

  describe('in an exported build', () => {
    const web = '_expo/static/js/web';
    const entry = `/${web}/index-0123456789abcdef0123.js`;
    const runtime = `<script src="/${web}/__expo-metro-runtime-0123456789abcdef0123.js" defer></script>`;
    let dir: string;
    const read = (file: string) => readFileSync(join(dir, file), 'utf8');
    const pageScripts = () => [...read('index.html').matchAll(/src="([^"]+)"/g)].map((m) => m[1]);
    beforeEach(() => {
      dir = mkdtempSync(join(tmpdir(), 'entry-parts-'));
      mkdirSync(join(dir, web), { recursive: true });
      writeFileSync(
        join(dir, 'index.html'),
        `<html><body>${runtime}<script src="${entry}" defer></script></body></html>`,
      );
      writeFileSync(join(dir, entry), bundle);
    });
    afterEach(() => rmSync(dir, { recursive: true, force: true }));

    it('loads the parts in order before the entry, which keeps the last part, once', () => {
      addEntryParts(dir, 3);
      // An export step run again must not cut the last part again.
      addEntryParts(dir, 3);
      const scripts = pageScripts();
      expect(scripts).toHaveLength(4);
      expect(scripts[0]).toContain('__expo-metro-runtime-');
      expect(scripts.slice(1, 3)).toEqual([
        expect.stringMatching(/\/index-part1-[0-9a-f]{32}\.js$/),
        expect.stringMatching(/\/index-part2-[0-9a-f]{32}\.js$/),
      ]);
      expect(scripts[3]).toBe(entry);
      expect(replay(scripts.slice(1).map(read))).toEqual(replay([bundle]));
      expect(readdirSync(join(dir, web))).toHaveLength(3);
    });

    it('leaves an entry with a source map whole', () => {
      writeFileSync(join(dir, `${entry}.map`), '{}');
      addEntryParts(dir, 3);
      expect(read(entry)).toBe(bundle);
      expect(pageScripts()).toHaveLength(2);
    });
  });
});
