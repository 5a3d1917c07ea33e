// Metro's cache is keyed by file contents, not by the settings the config embeds: key it by the
// settings too and keep it inside this checkout, so a build always holds its own environment's values.
const { createHash } = require('node:crypto');
const { join } = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const settingDefaults = require('./src/core/config/settingDefaults.json');

const config = getDefaultConfig(__dirname);

const settings = Object.keys(settingDefaults).map((name) => [
  name,
  process.env[name] ?? settingDefaults[name],
]);
config.cacheVersion = createHash('sha256').update(JSON.stringify(settings)).digest('hex');
config.cacheStores = [new FileStore({ root: join(__dirname, 'node_modules', '.cache', 'metro') })];

// WOFF2 font slices for the web, and the web animation player's wasm, served from the app's origin.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2', 'wasm'];

// Phones run a module's body only when something first uses it, so a screen's imports cost nothing
// at start-up until the screen opens.
config.transformer = {
  ...config.transformer,
  getTransformOptions: async () => ({
    transform: { experimentalImportSupport: false, inlineRequires: true },
  }),
};

module.exports = config;
