export { getNotifications, readNotifications, type ReadNotificationsBody } from './api';
export { formatDisplayTime } from './model/formatDisplayTime';
export type { NotificationPage, ServerNotification } from './model/notifications';
export { pushNotificationKey, refetchQueryPushNotification, useQueryPushNotification } from './queries';
export {
  UnreadCountContext,
  UnreadCountProvider,
  type UnreadCount,
  type UnreadCountValue,
} from './UnreadCountContext';
