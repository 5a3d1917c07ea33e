import type * as Notifications from 'expo-notifications';

import type { PushMessage } from './index';

/** Every notification but a remote push is one the app scheduled or showed itself. */
export function isShownByApp(notification: Notifications.Notification): boolean {
  const trigger: unknown = notification.request.trigger;
  return !(typeof trigger === 'object' && trigger !== null && 'type' in trigger && trigger.type === 'push');
}

/** The messaging service's view of a remote notification: its visible part and its data record. */
export function toPushMessage(notification: Notifications.Notification): PushMessage {
  const { content, trigger } = notification.request;
  const channelId =
    trigger && 'channelId' in trigger && typeof trigger.channelId === 'string'
      ? trigger.channelId
      : undefined;
  const visible = content.title != null || content.body != null;
  return {
    notification: visible
      ? { title: content.title ?? undefined, body: content.body ?? undefined, android: { channelId } }
      : undefined,
    data: content.data,
  };
}
