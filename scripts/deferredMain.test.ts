import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { addDeferredMain, withDeferredMain } from './deferredMain';

describe('the main module run in a task of its own', () => {
  it('defers only the closing run: earlier runs keep their place and order', () => {
    const code = '__d(function(){},0,[]);\n__d(function(){},4,[]);\n__r(4);\n__r(0);';
    const ran: string[] = [];
    const timers: (() => void)[] = [];
    runInNewContext(withDeferredMain(code), {
      __d: () => undefined,
      __r: (id: number) => ran.push(`run ${id}`),
      setTimeout: (callback: () => void, ms: number) =>
        timers.push(() => (ran.push(`timer ${ms}`), callback())),
    });
    expect(ran).toEqual(['run 4']);
    timers.forEach((fire) => fire());
    expect(ran).toEqual(['run 4', 'timer 0', 'run 0']);
  });

  describe('in an exported build', () => {
    const web = '_expo/static/js/web';
    let dir: string;
    beforeEach(() => {
      dir = mkdtempSync(join(tmpdir(), 'deferred-main-'));
      mkdirSync(join(dir, web), { recursive: true });
      writeFileSync(
        join(dir, 'index.html'),
        `<html><body><script src="/${web}/index-01.js" defer></script></body></html>`,
      );
      writeFileSync(join(dir, web, 'index-01.js'), '__d(function(){},0,[]);\n__r(0);');
      writeFileSync(join(dir, web, 'Diary-02.js'), '__d(function(){},9,[]);\n__r(9);');
    });
    afterEach(() => rmSync(dir, { recursive: true, force: true }));

    it('defers the start script once and leaves the chunks loaded later alone', () => {
      addDeferredMain(dir);
      // An export step run again must not wrap the run twice.
      addDeferredMain(dir);
      expect(readFileSync(join(dir, web, 'index-01.js'), 'utf8')).toBe(
        '__d(function(){},0,[]);\nsetTimeout(function(){__r(0)},0);',
      );
      expect(readFileSync(join(dir, web, 'Diary-02.js'), 'utf8')).toBe('__d(function(){},9,[]);\n__r(9);');
    });
  });
});
