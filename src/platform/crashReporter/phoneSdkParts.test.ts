// The phone bundles take the crash reporter's browser and React SDKs from stand-ins that name their
// parts one by one (see metro.config.js). A part the phone SDK imports and a stand-in lacks would be
// undefined at run time, not a build error: this reads the SDK's modules and checks every name.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

const root = join(__dirname, '..', '..', '..');
const pkgDir = (name: string) => dirname(require.resolve(`${name}/package.json`, { paths: [root] }));
const standIn = (file: string) => readFileSync(join(__dirname, file), 'utf8');

/** The names each `import {...}` / `export {...} from` of `from` in `source` takes (before any `as`). */
function namesTaken(source: string, from: string): string[] {
  const pattern = new RegExp(`(?:import|export)\\s*\\{([^}]*)\\}\\s*from\\s*'${from}'`, 'g');
  return [...source.matchAll(pattern)].flatMap((m) =>
    m[1]
      .split(',')
      .map((part) => part.trim().split(/\s+as\s+/)[0])
      .filter((name) => name !== '' && !name.startsWith('type ')),
  );
}

/** Every name a module exports, with the module each `export {...} from` names. */
function exportsOf(source: string): Map<string, string | undefined> {
  const out = new Map<string, string | undefined>();
  for (const m of source.matchAll(/export\s*\{([^}]*)\}(?:\s*from\s*'([^']+)')?/g)) {
    for (const part of m[1].split(',')) {
      const names = part.trim().split(/\s+as\s+/);
      const name = names[names.length - 1];
      if (name) out.set(name, m[2]);
    }
  }
  return out;
}

const jsUnder = (dir: string) =>
  readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.js'))
    .map((file) => readFileSync(join(dir, file), 'utf8'));

describe('the phone stand-ins for the crash reporter SDK roots', () => {
  const phoneSdk = jsUnder(join(pkgDir('@sentry/react-native'), 'dist', 'js'));
  const reactParts = ['errorboundary.js', 'profiler.js', 'redux.js', 'error.js'].map((file) =>
    readFileSync(join(pkgDir('@sentry/react'), 'build', 'esm', file), 'utf8'),
  );
  const browser = exportsOf(standIn('phoneBrowserSdk.js'));
  const react = exportsOf(standIn('phoneReactSdk.js'));

  it.each([
    ['@sentry/browser', [...phoneSdk, ...reactParts, standIn('phoneReactSdk.js')], browser],
    ['@sentry/react', phoneSdk, react],
  ])('%s: every name its phone users import is there', (from, users, exported) => {
    const wanted = new Set(users.flatMap((source) => namesTaken(source, from)));
    expect(wanted.size).toBeGreaterThan(0);
    expect([...wanted].filter((name) => !exported.has(name))).toEqual([]);
  });

  it('takes each part from a package module that exports it', () => {
    for (const [name, from] of [...browser, ...react]) {
      const file = /^@sentry\/(browser|react)\/(build\/.+)$/.exec(from ?? '');
      if (!file) continue;
      const source = readFileSync(join(pkgDir(`@sentry/${file[1]}`), file[2]), 'utf8');
      expect([name, exportsOf(source).has(name)]).toEqual([name, true]);
    }
  });
});
