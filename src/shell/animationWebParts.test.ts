// The phone bundles take the animation library's web-only modules from one stand-in
// (scripts/phoneWebOnlyParts.js). A name the library's other modules import and the stand-in lacks
// would be undefined at run time, not a build error: this reads the library's sources and checks.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, posix } from 'node:path';

import * as standIn from './animationWebParts';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler's own CommonJS helper
const { animationWebModules } = require('../../scripts/phoneWebOnlyParts') as {
  animationWebModules: string[];
};

const src = join(
  dirname(require.resolve('react-native-reanimated/package.json', { paths: [__dirname] })),
  'src',
);
const WHOLE_MODULE = '(the whole module)';

/** Modules a phone bundle can hold: not the web's or the tests' own. */
const phoneSources = readdirSync(src, { recursive: true, encoding: 'utf8' })
  .map((file) => file.split('\\').join('/'))
  .filter((file) => /\.tsx?$/.test(file) && !file.endsWith('.d.ts'))
  .filter((file) => !/(^|\/)(web|js-reanimated|jestUtils)\/|\.web\.tsx?$|^mock\.ts$/.test(file));

/** The module file a relative request from `file` reaches. */
function target(file: string, request: string): string {
  const path = posix.join(posix.dirname(file), request);
  return (
    [`${path}.ts`, `${path}.tsx`, `${path}/index.ts`, `${path}/index.tsx`].find((p) =>
      existsSync(join(src, p)),
    ) ?? path
  );
}

/** The value names an import or re-export clause takes (`type` ones are gone after compiling). */
function valueNames(clause: string): string[] {
  if (/^type\s/.test(clause)) return [];
  if (clause.includes('*')) return [WHOLE_MODULE];
  const named = /\{([^}]*)\}/.exec(clause);
  const leading = clause
    .replace(/\{[^}]*\}/, '')
    .replace(/,/g, '')
    .trim();
  return [
    ...(leading ? ['default'] : []),
    ...(named?.[1] ?? '')
      .split(',')
      .map((part) => part.trim().split(/\s+as\s+/)[0])
      .filter((name) => name !== '' && !name.startsWith('type ')),
  ];
}

describe("the phone stand-in for the animation library's web-only modules", () => {
  it('names every value the library’s other modules take from them', () => {
    const wanted = new Set<string>();
    for (const file of phoneSources) {
      const source = readFileSync(join(src, file), 'utf8');
      for (const [, clause, request] of source.matchAll(
        /\b(?:import|export)\s+([^;]*?)\s+from\s+'(\.[^']*)'/g,
      )) {
        if (animationWebModules.includes(target(file, request))) {
          for (const name of valueNames(clause)) wanted.add(name);
        }
      }
    }
    expect(wanted.size).toBeGreaterThan(0);
    expect([...wanted].filter((name) => !(name in standIn))).toEqual([]);
  });

  it('stands in for modules the library has', () => {
    expect(animationWebModules.filter((file) => !existsSync(join(src, file)))).toEqual([]);
  });
});
