// Stands in on the phones for the crash reporter's browser-only parts (session replay and the
// feedback form; see scripts/phoneCrashSdk.js): the phone SDK only re-exports them, crash reports
// never use them, and they weigh several hundred kilobytes of bytecode.
const absent = () => {
  throw new Error('not part of the phone build');
};

// The browser SDK builds its feedback integrations when it loads: they must exist, never run.
export const buildFeedbackIntegration = () => absent;
export const replayIntegration = absent;
export const replayCanvasIntegration = absent;
export const getReplay = () => undefined;
export const getFeedback = () => undefined;
export const sendFeedback = absent;
export const feedbackModalIntegration = absent;
export const feedbackScreenshotIntegration = absent;
