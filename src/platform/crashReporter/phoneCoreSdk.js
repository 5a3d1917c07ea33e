// Stands in on the phones for the root of the crash reporter's core (see scripts/phoneCrashSdk.js):
// the root re-exports every integration the SDKs share, among them those for server frameworks, AI
// clients and tool servers that a phone never runs. These are the parts the phone SDK and the
// browser and React SDKs' modules it reaches import, each from its own module of the core.
import * as logger from '@sentry/core/build/esm/logs/public-api.js';

export { logger };
export { getCapturedScopesOnSpan } from '@sentry/core/build/esm/tracing/utils.js';
export { startIdleSpan } from '@sentry/core/build/esm/tracing/idleSpan.js';
export { SentrySpan } from '@sentry/core/build/esm/tracing/sentrySpan.js';
export { SentryNonRecordingSpan } from '@sentry/core/build/esm/tracing/sentryNonRecordingSpan.js';
export {
  SPAN_STATUS_ERROR,
  SPAN_STATUS_OK,
  setHttpStatus,
} from '@sentry/core/build/esm/tracing/spanstatus.js';
export { startInactiveSpan, withActiveSpan } from '@sentry/core/build/esm/tracing/trace.js';
export { setMeasurement } from '@sentry/core/build/esm/tracing/measurement.js';
export {
  SEMANTIC_ATTRIBUTE_HTTP_REQUEST_METHOD,
  SEMANTIC_ATTRIBUTE_SENTRY_IDLE_SPAN_FINISH_REASON,
  SEMANTIC_ATTRIBUTE_SENTRY_MEASUREMENT_UNIT,
  SEMANTIC_ATTRIBUTE_SENTRY_MEASUREMENT_VALUE,
  SEMANTIC_ATTRIBUTE_SENTRY_OP,
  SEMANTIC_ATTRIBUTE_SENTRY_ORIGIN,
  SEMANTIC_ATTRIBUTE_SENTRY_SAMPLE_RATE,
  SEMANTIC_ATTRIBUTE_SENTRY_SOURCE,
  SEMANTIC_ATTRIBUTE_URL_FULL,
} from '@sentry/core/build/esm/semanticAttributes.js';
export {
  captureEvent,
  captureException,
  captureMessage,
  captureSession,
  lastEventId,
  setUser,
  startSession,
} from '@sentry/core/build/esm/exports.js';
export {
  getClient,
  getCurrentScope,
  getGlobalScope,
  getIsolationScope,
  withScope,
} from '@sentry/core/build/esm/currentScopes.js';
export { getMainCarrier } from '@sentry/core/build/esm/carrier.js';
export { Client } from '@sentry/core/build/esm/client.js';
export { initAndBind } from '@sentry/core/build/esm/sdk.js';
export { createTransport } from '@sentry/core/build/esm/transports/base.js';
export { defineIntegration, getIntegrationsToSetup } from '@sentry/core/build/esm/integration.js';
export { hasSpansEnabled } from '@sentry/core/build/esm/utils/hasSpansEnabled.js';
export { isSentryRequestUrl } from '@sentry/core/build/esm/utils/isSentryRequestUrl.js';
export { addAutoIpAddressToSession } from '@sentry/core/build/esm/utils/ipAddress.js';
export {
  getActiveSpan,
  getRootSpan,
  getSpanDescendants,
  spanIsSampled,
  spanToJSON,
} from '@sentry/core/build/esm/utils/spanUtils.js';
export { getTraceData } from '@sentry/core/build/esm/utils/traceData.js';
export { addBreadcrumb } from '@sentry/core/build/esm/breadcrumbs.js';
export { functionToStringIntegration } from '@sentry/core/build/esm/integrations/functiontostring.js';
export { inboundFiltersIntegration } from '@sentry/core/build/esm/integrations/eventFilters.js';
export { dedupeIntegration } from '@sentry/core/build/esm/integrations/dedupe.js';
export { extraErrorDataIntegration } from '@sentry/core/build/esm/integrations/extraerrordata.js';
export { rewriteFramesIntegration } from '@sentry/core/build/esm/integrations/rewriteframes.js';
export { supabaseIntegration } from '@sentry/core/build/esm/integrations/supabase.js';
export { instrumentFetchRequest } from '@sentry/core/build/esm/fetch.js';
export { captureFeedback } from '@sentry/core/build/esm/feedback.js';
export { _INTERNAL_flushLogsBuffer } from '@sentry/core/build/esm/logs/internal.js';
export { consoleLoggingIntegration } from '@sentry/core/build/esm/logs/console-integration.js';
export { applyAggregateErrorsToEvent } from '@sentry/core/build/esm/utils/aggregate-errors.js';
export { getBreadcrumbLogLevelFromHttpStatusCode } from '@sentry/core/build/esm/utils/breadcrumb-log-level.js';
export { getComponentName, getLocationHref, htmlTreeAsString } from '@sentry/core/build/esm/utils/browser.js';
export { dsnToString, makeDsn } from '@sentry/core/build/esm/utils/dsn.js';
export { SentryError } from '@sentry/core/build/esm/utils/error.js';
export { GLOBAL_OBJ } from '@sentry/core/build/esm/utils/worldwide.js';
export { addConsoleInstrumentationHandler } from '@sentry/core/build/esm/instrument/console.js';
export {
  addFetchEndInstrumentationHandler,
  addFetchInstrumentationHandler,
} from '@sentry/core/build/esm/instrument/fetch.js';
export { addGlobalErrorInstrumentationHandler } from '@sentry/core/build/esm/instrument/globalError.js';
export { addGlobalUnhandledRejectionInstrumentationHandler } from '@sentry/core/build/esm/instrument/globalUnhandledRejection.js';
export { addHandler, maybeInstrument, triggerHandlers } from '@sentry/core/build/esm/instrument/handlers.js';
export {
  isDOMError,
  isDOMException,
  isError,
  isErrorEvent,
  isEvent,
  isInstanceOf,
  isParameterizedString,
  isPlainObject,
  isPrimitive,
  isString,
} from '@sentry/core/build/esm/utils/is.js';
export { debug } from '@sentry/core/build/esm/utils/debug-logger.js';
export {
  addExceptionMechanism,
  addExceptionTypeValue,
  getEventDescription,
  uuid4,
} from '@sentry/core/build/esm/utils/misc.js';
export { normalize, normalizeToSize } from '@sentry/core/build/esm/utils/normalize.js';
export {
  addNonEnumerableProperty,
  dropUndefinedKeys,
  extractExceptionKeysForMessage,
  fill,
  getOriginalFunction,
  markFunctionWrapped,
} from '@sentry/core/build/esm/utils/object.js';
export { makePromiseBuffer } from '@sentry/core/build/esm/utils/promisebuffer.js';
export { severityLevelFromString } from '@sentry/core/build/esm/utils/severity.js';
export {
  UNKNOWN_FUNCTION,
  createStackParser,
  getFunctionName,
  stackParserFromStackParserOptions,
} from '@sentry/core/build/esm/utils/stacktrace.js';
export { safeJoin, stringMatchesSomePattern } from '@sentry/core/build/esm/utils/string.js';
export {
  isNativeFunction,
  supportsHistory,
  supportsNativeFetch,
} from '@sentry/core/build/esm/utils/supports.js';
export { resolvedSyncPromise } from '@sentry/core/build/esm/utils/syncpromise.js';
export {
  browserPerformanceTimeOrigin,
  dateTimestampInSeconds,
  timestampInSeconds,
} from '@sentry/core/build/esm/utils/time.js';
export {
  createEnvelope,
  forEachEnvelopeItem,
  serializeEnvelope,
} from '@sentry/core/build/esm/utils/envelope.js';
export { parseUrl, stripDataUrlContent, stripUrlQueryAndFragment } from '@sentry/core/build/esm/utils/url.js';
export { _enhanceErrorWithSentryInfo as _INTERNAL_enhanceErrorWithSentryInfo } from '@sentry/core/build/esm/utils/eventbuilder.js';
export { generateTraceId } from '@sentry/core/build/esm/utils/propagationContext.js';
export { SDK_VERSION } from '@sentry/core/build/esm/utils/version.js';
