// The one way the web build is exported (`npm run build:web`, `npm start`, the browser tests and the
// build-settings check), so every one of them ships the same bundle.
import { spawnSync, type StdioOptions } from 'node:child_process';
import { join, resolve } from 'node:path';

import { addCompileHints } from './compileHints';
import { addDeferredMain } from './deferredMain';
import { copyDetectorFiles } from './detectorFiles';
import { addEagerFactories } from './eagerFactories';
import { addEntryParts } from './entryParts';

const root = join(__dirname, '..');

// Expo's tree shaking drops the exports no module uses: the barrels' unused members stay out of the
// entry. It needs the whole graph before transforming (and ES imports, see metro.config.js).
// The screens a start lands on signed out: the code the screens share goes, in the part these never
// reach, into a chunk that loads with the screens that need it rather than with the page (a patch of
// the bundler's splitter and of its chunk loader, applied on install).
export const WEB_EXPORT_ENV = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_WEB_START_SCREENS: [
    'src/features/account/screens/AppBoarding.tsx',
    'src/features/account/screens/Onboarding.tsx',
  ].join(','),
  // The libraries whose chunk evaluates in short tasks before their import resolves (the same
  // patches): Today's banners' carousel evaluated with its animation and gesture libraries in one.
  EXPO_WEB_TURN_PACKAGES: 'react-native-reanimated-carousel',
} as const;

export interface ExportOptions {
  /** Off only for builds that are read, never shipped: the plain export, unminified and without the detector. */
  shipped?: boolean;
}

/** Exports the web build into `outDir` with the settings of `env`; the exit status. */
export function exportWeb(
  outDir: string,
  env: NodeJS.ProcessEnv = process.env,
  stdio: StdioOptions = 'inherit',
  { shipped = true }: ExportOptions = {},
): number {
  const args = [
    'expo',
    'export',
    '--platform',
    'web',
    '--output-dir',
    outDir,
    ...(shipped ? [] : ['--no-minify']),
  ];
  const run = spawnSync('npx', args, {
    cwd: root,
    stdio,
    env: shipped ? { ...env, ...WEB_EXPORT_ENV } : env,
  });
  if (run.status !== 0) return run.status ?? 1;
  if (!shipped) return 0;
  copyDetectorFiles(resolve(root, outDir));
  // Before the first page is copied from the build, so the copy is taken from the shipped scripts.
  addEntryParts(resolve(root, outDir));
  addCompileHints(resolve(root, outDir));
  addDeferredMain(resolve(root, outDir));
  addEagerFactories(resolve(root, outDir));
  return addStaticFirstPaint(outDir, env, stdio);
}

/**
 * The signed-out start's first screen, copied from the built app into its index.html so that the
 * page draws it before any script has run (scripts/staticFirstPaint.ts); the exit status.
 */
export function addStaticFirstPaint(
  outDir: string,
  env: NodeJS.ProcessEnv = process.env,
  stdio: StdioOptions = 'inherit',
): number {
  const run = spawnSync('npx', ['tsx', join('scripts', 'staticFirstPaint.ts'), resolve(root, outDir)], {
    cwd: root,
    stdio,
    env,
  });
  return run.status ?? 1;
}

if (require.main === module) process.exit(exportWeb(process.argv[2] ?? 'dist'));
