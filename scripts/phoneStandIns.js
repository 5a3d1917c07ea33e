// The phone bundle holds one JS file for every screen, so an SDK the build's own settings never
// start is dead weight: for such a build the module that wraps it is bundled as a small stand-in.
// The app reads the same settings at start-up and never calls the stand-ins.
const { join } = require('node:path');

const settingDefaults = require('../src/core/config/settingDefaults.json');
const deploymentSettings = require('../src/core/config/deploymentSettings.json');

/** Module file -> stand-in file, both absolute, for a phone build made with `env`. */
function phoneStandIns(env, root = join(__dirname, '..')) {
  const setting = (name) => env[name] ?? settingDefaults[name];
  const namesDeployment = deploymentSettings.every(
    (name) => setting(name) !== '' && setting(name) !== settingDefaults[name],
  );
  const pairs = [];
  if (!namesDeployment) {
    pairs.push(
      ['platform/userPool/deploymentClient.ts', 'platform/userPool/withoutDeployment.ts'],
      ['platform/objectStorage/cloudStorageClient.ts', 'platform/objectStorage/withoutDeployment.ts'],
    );
  }
  if (setting('APP_CRASH_REPORT_ADDRESS') === '') {
    pairs.push(['platform/crashReporter/impl.native.ts', 'platform/crashReporter/withoutAddress.ts']);
  }
  const inSrc = (file) => join(root, 'src', ...file.split('/'));
  return new Map(pairs.map(([file, standIn]) => [inSrc(file), inSrc(standIn)]));
}

module.exports = { phoneStandIns };
