export {
  addDays,
  AppNotification,
  CHANNEL_ID,
  CHANNEL_NAME,
  randomItem,
  type TriggerNotification,
} from './AppNotification';
export { handlePushNotification, pushDataOf, routeNotificationPress } from './handlePushNotification';
export { registerDevice } from './registerDevice';
export { duration, skinTypes } from './retention';
export {
  notificationSources,
  setNotificationSources,
  type BookedCallLike,
  type NotificationSources,
  type SkinReportLike,
} from './sources';
export { useConfigNoti } from './useConfigNoti';
export { useRemindOpenAppNoti } from './useRemindOpenAppNoti';
export { useRetentionNoti } from './useRetentionNoti';
