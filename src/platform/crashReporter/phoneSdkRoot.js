// Stands in on the phones for the root of the phone crash SDK (see scripts/phoneCrashSdk.js): the
// root re-exports its tracing, replay masks, feedback widgets and every integration; the app's
// reporter starts the SDK and sends reports, which these parts do, each from its own module.
export { init } from '@sentry/react-native/dist/js/sdk.js';
export { addBreadcrumb, captureException, captureMessage, setUser } from '@sentry/core';
