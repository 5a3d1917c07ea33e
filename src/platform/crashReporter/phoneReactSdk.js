// Stands in on the phones for the root of the crash reporter's React SDK (see
// scripts/phoneCrashSdk.js): the root re-exports the whole browser SDK and the web routers'
// integrations; the phone SDK takes these parts, the profiler from its module and the rest from
// the browser SDK's stand-in.
export { Profiler } from '@sentry/react/build/esm/profiler.js';
export {
  browserApiErrorsIntegration,
  dedupeIntegration,
  defaultStackParser,
  extraErrorDataIntegration,
  functionToStringIntegration,
  getClient,
  globalHandlersIntegration,
  httpClientIntegration,
  httpContextIntegration,
  inboundFiltersIntegration,
  linkedErrorsIntegration,
  logger,
  makeFetchTransport,
  replayIntegration,
  rewriteFramesIntegration,
} from '@sentry/browser';
