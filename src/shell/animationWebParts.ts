// Stands in on the phones for the animation library's web-only modules (see
// scripts/phoneWebOnlyParts.js): the library calls these only when it runs on the web or in tests.
const absent = (): never => {
  throw new Error('not part of the phone build');
};

export const configureWebLayoutAnimations = absent;
export const getReducedMotionFromConfig = absent;
export const saveSnapshot = absent;
export const startWebLayoutAnimation = absent;
export const tryActivateLayoutTransition = absent;
export const addHTMLMutationObserver = absent;
export const processBoxShadowWeb = absent;
export const processFilterWeb = absent;
export const createJSReanimatedModule = absent;
export const _updatePropsJS = absent;
