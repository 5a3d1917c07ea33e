// The phone bundles take the crash reporter's browser and React SDKs, their shared core and the
// browser's helpers from stand-ins that name their parts one by one (scripts/phoneCrashSdk.js). A
// part the phone SDK reaches and a stand-in lacks would be undefined at run time, not a build error:
// this walks the SDK's modules the way the bundler resolves them and checks every name they import.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, resolve, sep } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler's own CommonJS helper
const { crashSdkFile, rootStandIns } = require('../../../scripts/phoneCrashSdk') as {
  crashSdkFile: (moduleName: string, platform: string) => string | undefined;
  rootStandIns: Map<string, string>;
};

const root = join(__dirname, '..', '..', '..');

interface ExportEntry {
  /** The name the module exports. */
  name: string;
  /** The name in the module it comes from. */
  original: string;
  from?: string;
}

/** Every `export {...}` of `source`, with the module each `export {...} from` names. */
function exportsOf(source: string): ExportEntry[] {
  return [...source.matchAll(/export\s*\{([^}]*)\}(?:\s*from\s*['"]([^'"]+)['"])?/g)].flatMap((m) =>
    m[1]
      .split(',')
      .map((part) => part.trim().split(/\s+as\s+/))
      .filter(([original]) => original !== '')
      .map((names) => ({ name: names[names.length - 1], original: names[0], from: m[2] })),
  );
}

const WHOLE_ROOT = '(the whole root)';

/** The names `source` takes from `from` (before any `as`); a namespace or `export *` takes them all. */
function namesTaken(source: string, from: string): string[] {
  const quoted = `['"]${from}['"]`;
  const whole = new RegExp(
    `(?:import\\s*\\*\\s*as\\s+\\w+|export\\s*\\*)\\s*from\\s*${quoted}|require\\(${quoted}\\)`,
  );
  const named = new RegExp(`(?:import|export)\\s*\\{([^}]*)\\}\\s*from\\s*${quoted}`, 'g');
  return [
    ...(whole.test(source) ? [WHOLE_ROOT] : []),
    ...[...source.matchAll(named)].flatMap((m) =>
      m[1]
        .split(',')
        .map((part) => part.trim().split(/\s+as\s+/)[0])
        .filter((name) => name !== '' && !name.startsWith('type ')),
    ),
  ];
}

const asFile = (path: string) =>
  [path, `${path}.js`, join(path, 'index.js')].find((p) => existsSync(p) && statSync(p).isFile()) ?? path;

/** The app's own modules that import the SDKs (tests aside). */
const appUsers = readdirSync(join(root, 'src'), { recursive: true, encoding: 'utf8' })
  .filter((file) => /\.[jt]sx?$/.test(file) && !/\.test\.[jt]sx?$/.test(file))
  .map((file) => join(root, 'src', file))
  .filter((file) => /from\s*'@sentry\//.test(readFileSync(file, 'utf8')));

/**
 * The source of every module of the SDKs a phone bundle holds: from the app's modules that import
 * them, through relative imports and the requests the bundler sends to the SDKs' stand-ins or
 * files. Other packages (React, React Native) and the app's other modules are not followed.
 */
function phoneSdkModules(): Map<string, string> {
  const modules = new Map<string, string>();
  const visit = (file: string) => {
    if (modules.has(file)) return;
    // Without comment lines: the SDKs' doc comments show imports of their roots.
    const source = readFileSync(file, 'utf8').replace(/^\s*(?:\*|\/\/|\/\*).*$/gm, '');
    modules.set(file, source);
    for (const [, request] of source.matchAll(/(?:\bfrom|\bimport|\brequire\()\s*['"]([^'"]+)['"]/g)) {
      if (!request.startsWith('.')) {
        const target = crashSdkFile(request, 'android');
        if (target) visit(target);
      } else if (file.includes(`${sep}node_modules${sep}`)) {
        visit(asFile(resolve(dirname(file), request)));
      }
    }
  };
  appUsers.forEach(visit);
  return modules;
}

describe('the phone stand-ins for the crash reporter SDK roots', () => {
  const modules = phoneSdkModules();

  // Exactly those: a part nothing takes would still be bundled, with the modules it needs.
  it.each([...rootStandIns])('%s: names exactly the parts its phone users import', (from, standIn) => {
    const wanted = new Set([...modules.values()].flatMap((source) => namesTaken(source, from)));
    expect(wanted.size).toBeGreaterThan(0);
    const exported = new Set(exportsOf(readFileSync(standIn, 'utf8')).map((entry) => entry.name));
    expect({
      missing: [...wanted].filter((name) => !exported.has(name)),
      unused: [...exported].filter((name) => !wanted.has(name)),
    }).toEqual({ missing: [], unused: [] });
  });

  it('takes each part from a package module that exports it', () => {
    for (const standIn of rootStandIns.values()) {
      for (const { name, original, from } of exportsOf(readFileSync(standIn, 'utf8'))) {
        // The browser-only parts' stand-in defines its names itself.
        if (!from || !/^@sentry(?:-internal)?\/[^/]+\/build\//.test(from)) continue;
        const file = crashSdkFile(from, 'android') ?? '';
        const names = exportsOf(readFileSync(file, 'utf8')).map((entry) => entry.name);
        expect([name, names.includes(original)]).toEqual([name, true]);
      }
    }
  });
});
