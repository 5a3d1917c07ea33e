// The animation library's modules that serve only the web and tests: its layout animations for the
// DOM, the shadow and filter styles it writes there, and the JS module that plays animations
// without the native one. It picks them by platform at run time, so a phone bundle would hold them;
// the phone bundles take a stand-in instead (metro.config.js), checked by its test.
const { join, sep } = require('node:path');

const animationWebModules = [
  'layoutReanimation/web/index.ts',
  'layoutReanimation/web/domUtils.ts',
  'common/web/index.ts',
  'ReanimatedModule/js-reanimated/index.ts',
];
const animationWebStandIn = join(__dirname, '..', 'src', 'shell', 'animationWebParts.ts');

const inPackage = animationWebModules.map((file) =>
  [`${sep}node_modules`, 'react-native-reanimated', 'src', ...file.split('/')].join(sep),
);

/** The stand-in for a resolved module file of a phone bundle, or undefined to keep the file. */
function webOnlyStandIn(filePath) {
  return inPackage.some((file) => filePath.endsWith(file)) ? animationWebStandIn : undefined;
}

module.exports = { animationWebModules, animationWebStandIn, webOnlyStandIn };
