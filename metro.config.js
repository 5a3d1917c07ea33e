// Metro's cache is keyed by file contents, not by the settings the config embeds: key it by the
// settings too and keep it inside this checkout, so a build always holds its own environment's values.
const { createHash } = require('node:crypto');
const { join, sep } = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const settingDefaults = require('./src/core/config/settingDefaults.json');
const { crashSdkFile } = require('./scripts/phoneCrashSdk');
const { phoneStandIns } = require('./scripts/phoneStandIns');
const { webOnlyStandIn } = require('./scripts/phoneWebOnlyParts');

const config = getDefaultConfig(__dirname);

const settings = Object.keys(settingDefaults).map((name) => [
  name,
  process.env[name] ?? settingDefaults[name],
]);
config.cacheVersion = createHash('sha256').update(JSON.stringify(settings)).digest('hex');
config.cacheStores = [new FileStore({ root: join(__dirname, 'node_modules', '.cache', 'metro') })];

// WOFF2 font slices for the web, and the web animation player's wasm, served from the app's origin.
// Large static tables travel as data files (".jsondata") read on first use, not as code in the bundle.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2', 'wasm', 'jsondata'];

const resolveRequest = config.resolver.resolveRequest;
// On the web every use of the animation player goes through a module that points its wasm at the
// app's own copy; the module itself reaches the real package.
const localWasmPlayer = join(__dirname, 'src', 'platform', 'animationPlayer', 'dotLottieLocalWasm.web.ts');
// The cloud SDK's URL polyfill and its reachability monitor stay out of the phone bundles too.
const unusedCloudStandIn = join(__dirname, 'src', 'platform', 'userPool', 'unusedCloudParts.ts');
const unusedCloudParts = new Set(['react-native-url-polyfill/auto']);
const unusedCloudFiles = [join('@aws-amplify', 'core', 'dist', 'cjs', 'Reachability', 'index.js')];
// The animation library checks its worklets package's version in development builds only; the check
// and the version-range parser it brings stay out of the release phone bundles.
const workletsVersionCheck = 'react-native-reanimated/scripts/validate-worklets-version';
const releaseWorkletsCheck = join(__dirname, 'src', 'shell', 'releaseWorkletsCheck.js');
const standIns = phoneStandIns(process.env);
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const crashSdk = crashSdkFile(moduleName, platform);
  if (crashSdk) return { type: 'sourceFile', filePath: crashSdk };
  if (platform !== 'web' && !context.dev && moduleName === workletsVersionCheck) {
    return { type: 'sourceFile', filePath: releaseWorkletsCheck };
  }
  if (platform !== 'web' && unusedCloudParts.has(moduleName)) {
    return { type: 'sourceFile', filePath: unusedCloudStandIn };
  }
  if (
    platform === 'web' &&
    moduleName === '@lottiefiles/dotlottie-react' &&
    context.originModulePath !== localWasmPlayer
  ) {
    return { type: 'sourceFile', filePath: localWasmPlayer };
  }
  const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (platform === 'web' || resolved.type !== 'sourceFile') return resolved;
  if (unusedCloudFiles.some((file) => resolved.filePath.endsWith(`${sep}node_modules${sep}${file}`))) {
    return { type: 'sourceFile', filePath: unusedCloudStandIn };
  }
  const standIn = standIns.get(resolved.filePath) ?? webOnlyStandIn(resolved.filePath);
  return standIn ? { type: 'sourceFile', filePath: standIn } : resolved;
};

// Phones run a module's body only when something first uses it, so a screen's imports cost nothing
// at start-up until the screen opens. Only the app's own modules are rewritten so: in the libraries
// it would add some 400 KB of bytecode for little gain, since the app's requires already wait.
const libraries = new Proxy({}, { has: (_, path) => String(path).includes(`${sep}node_modules${sep}`) });
config.transformer = {
  ...config.transformer,
  getTransformOptions: async () => ({
    transform: {
      // ES imports reach the bundler only where the web export shakes its tree (scripts/exportWeb.ts).
      experimentalImportSupport: process.env.EXPO_UNSTABLE_TREE_SHAKING === '1',
      inlineRequires: { blockList: libraries },
    },
  }),
};

// The same terser, with the same settings, spread over threads where the bundler minifies serially.
config.transformer.minifierPath = join(__dirname, 'scripts', 'threadedMinifier.js');

module.exports = config;
