import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { addCompileHints, COMPILE_HINT } from './compileHints';

const web = '_expo/static/js/web';
const files = {
  runtime: `${web}/__expo-metro-runtime-0123.js`,
  entry: `${web}/index-4567.js`,
  chunk: `${web}/Diary-89ab.js`,
};
let dir: string;
const read = (file: string) => readFileSync(join(dir, file), 'utf8');

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'compile-hints-'));
  mkdirSync(join(dir, web), { recursive: true });
  writeFileSync(
    join(dir, 'index.html'),
    `<html><head><script>inline()</script></head><body><div id="root"></div>` +
      `<script src="/${files.runtime}" defer></script><script src="/${files.entry}" defer></script></body></html>`,
  );
  for (const file of Object.values(files)) writeFileSync(join(dir, file), `__d(function(){},0,[]);\n__r(0);`);
  writeFileSync(
    join(dir, `${files.entry}.map`),
    JSON.stringify({ version: 3, sources: ['a.ts'], mappings: 'AAAA;AACA' }),
  );
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

it('hints the scripts the page starts with, once, and leaves the chunks loaded later alone', () => {
  addCompileHints(dir);
  // An export step run again must not stack the hint or shift the maps twice.
  addCompileHints(dir);
  for (const file of [files.runtime, files.entry]) {
    expect(read(file)).toBe(`${COMPILE_HINT}\n__d(function(){},0,[]);\n__r(0);`);
  }
  expect(read(files.chunk)).toBe('__d(function(){},0,[]);\n__r(0);');
  // The code moved one line down: so do its mappings.
  expect(JSON.parse(read(`${files.entry}.map`))).toEqual({
    version: 3,
    sources: ['a.ts'],
    mappings: ';AAAA;AACA',
  });
});
