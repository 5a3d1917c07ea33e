import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { addEagerFactories, withEagerFactories } from './eagerFactories';

// Lines as the exporter writes them: a plain module, one whose factory holds `},1,[` itself, one
// with its table of lazily loaded paths, a module spread over lines (a licence comment before it),
// and the chunk's last line.
const chunk = [
  '__d(function(g,r,i,a,m,e,d){e.one=1},11,[]);',
  '__d(function(g,r,i,a,m,e,d){var t={x:function(){return 1},2:[3]};e.two=[t.x(),{a:1},2,[3]]},12,[11]);',
  '__d(function(g,r,i,a,m,e,d){e.three=r(d[0]).one+2},13,[11],{"0":11,"paths":{"14":"/later.js"}});',
  '/*! a licence',
  ' */',
  '__d(function(g,r,i,a,m,e,d){"use strict";',
  'e.four=4},15,[]);',
].join('\n');

/** What each module exports once the chunk has run with a minimal module system. */
function exportsOf(code: string): Record<number, unknown> {
  const factories = new Map<number, (...args: unknown[]) => void>();
  const done: Record<number, Record<string, unknown>> = {};
  const require = (id: number) => {
    if (!done[id]) {
      done[id] = {};
      factories.get(id)?.({}, require, null, null, {}, done[id], []);
    }
    return done[id];
  };
  runInNewContext(code, { __d: (factory: () => void, id: number) => factories.set(id, factory) });
  for (const id of factories.keys()) require(id);
  return done;
}

describe('eager factories', () => {
  it('puts each one-line factory in parentheses, and the chunk defines the same modules', () => {
    const eager = withEagerFactories(chunk);
    expect(eager.split('\n')).toEqual([
      '__d((function(g,r,i,a,m,e,d){e.one=1}),11,[]);',
      '__d((function(g,r,i,a,m,e,d){var t={x:function(){return 1},2:[3]};e.two=[t.x(),{a:1},2,[3]]}),12,[11]);',
      '__d((function(g,r,i,a,m,e,d){e.three=r(d[0]).one+2}),13,[11],{"0":11,"paths":{"14":"/later.js"}});',
      ...chunk.split('\n').slice(3),
    ]);
    expect(exportsOf(eager)).toEqual(exportsOf(chunk));
    expect(withEagerFactories(eager)).toBe(eager);
  });

  it('changes the chunks loaded later, never the start scripts or a chunk with a source map', () => {
    const dir = mkdtempSync(join(tmpdir(), 'eager-factories-'));
    try {
      const web = join(dir, '_expo', 'static', 'js', 'web');
      mkdirSync(web, { recursive: true });
      writeFileSync(
        join(dir, 'index.html'),
        '<html><body><script src="/_expo/static/js/web/index-01.js" defer></script></body></html>',
      );
      for (const name of ['index-01.js', 'Diary-23.js', 'Mapped-45.js'])
        writeFileSync(join(web, name), chunk);
      writeFileSync(join(web, 'Mapped-45.js.map'), '{}');
      addEagerFactories(dir);
      const read = (name: string) => readFileSync(join(web, name), 'utf8');
      expect(read('Diary-23.js')).toBe(withEagerFactories(chunk));
      expect(read('index-01.js')).toBe(chunk);
      expect(read('Mapped-45.js')).toBe(chunk);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
