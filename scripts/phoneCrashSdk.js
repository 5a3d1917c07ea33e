// Where the bundler takes the crash reporter's SDK packages from (metro.config.js), shared with the
// test that checks the phone stand-ins name every part the phone SDK reaches.
const { join } = require('node:path');

const root = join(__dirname, '..');
const inReporter = (file) => join(root, 'src', 'platform', 'crashReporter', file);
const packageDir = (name) => join(require.resolve(`${name}/package.json`, { paths: [root] }), '..');

// The packages ship an ES module and a CommonJS build; their imports and their re-exports reach
// different ones, which packs the core twice. Every request gets the ES build.
const oneBuild = new Map(
  ['@sentry/core', '@sentry/browser', '@sentry/react', '@sentry-internal/browser-utils'].map((name) => [
    name,
    join(packageDir(name), require(join(packageDir(name), 'package.json')).module),
  ]),
);

// The roots of the phone, browser and React SDKs, of their shared core and of the browser's helpers
// re-export all of them: tracing, profiling, page speed metrics, the web routers', server
// frameworks' and AI clients' integrations. The app and the phone SDK use a few parts, which the
// phone bundles take from stand-ins that name them module by module.
const rootStandIns = new Map([
  ['@sentry/react-native', inReporter('phoneSdkRoot.js')],
  ['@sentry/core', inReporter('phoneCoreSdk.js')],
  ['@sentry/browser', inReporter('phoneBrowserSdk.js')],
  ['@sentry/react', inReporter('phoneReactSdk.js')],
  ['@sentry-internal/browser-utils', inReporter('phoneBrowserUtils.js')],
]);

// Session replay and the feedback form: the phone SDK only re-exports them.
const browserOnly = new Set([
  '@sentry-internal/replay',
  '@sentry-internal/replay-canvas',
  '@sentry-internal/feedback',
]);

// The stand-ins' module paths are files of the packages, which list only their roots as entry points.
const packageFile =
  /^(@sentry\/(?:react-native|browser|react|core)|@sentry-internal\/browser-utils)\/((?:build|dist)\/.+)$/;

/** The file a request for one of the SDK's packages resolves to, or undefined for any other request. */
function crashSdkFile(moduleName, platform) {
  if (platform !== 'web') {
    if (rootStandIns.has(moduleName)) return rootStandIns.get(moduleName);
    if (browserOnly.has(moduleName)) return inReporter('browserOnlyParts.ts');
    const file = packageFile.exec(moduleName);
    if (file) return join(packageDir(file[1]), ...file[2].split('/'));
  }
  return oneBuild.get(moduleName);
}

module.exports = { crashSdkFile, rootStandIns };
