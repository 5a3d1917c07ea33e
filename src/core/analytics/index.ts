export { analyticsEventName, logAnalyticEvents, setAnalyticsUserId } from './logAnalyticEvents';
export { useLogScreenViewEvent } from './useLogScreenViewEvent';
