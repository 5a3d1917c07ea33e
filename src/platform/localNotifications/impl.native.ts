import * as Notifications from 'expo-notifications';
import { AppState, Platform } from 'react-native';

import { isShownByApp } from '@/platform/push/expoMessages';

import type {
  LocalNotificationsService,
  NotificationEvent,
  NotificationEventType,
  TimestampTrigger,
} from './index';

// A push that arrives in the foreground is shown by the app itself (with its data record), so the
// system's own copy is held back; everything the app schedules or shows is displayed.
Notifications.setNotificationHandler({
  handleNotification: async (notification) => {
    const show = isShownByApp(notification);
    return { shouldShowBanner: show, shouldShowList: show, shouldPlaySound: show, shouldSetBadge: false };
  },
});

function eventOf(response: Notifications.NotificationResponse): NotificationEvent {
  const type: NotificationEventType =
    response.actionIdentifier === Notifications.DEFAULT_ACTION_IDENTIFIER ? 'press' : 'unknown';
  const { request } = response.notification;
  return { type, notification: { id: request.identifier, data: request.content.data } };
}

function triggerOf(trigger: TimestampTrigger, channelId: string): Notifications.NotificationTriggerInput {
  const at = new Date(trigger.timestamp);
  // The repeating kinds fire at the next matching local time, which is the given moment whenever it
  // lies within the repeat period, as every reminder of the app does.
  if (trigger.repeatFrequency === 'daily') {
    return {
      type: Notifications.SchedulableTriggerInputTypes.DAILY,
      hour: at.getHours(),
      minute: at.getMinutes(),
      channelId,
    };
  }
  if (trigger.repeatFrequency === 'weekly') {
    return {
      type: Notifications.SchedulableTriggerInputTypes.WEEKLY,
      weekday: at.getDay() + 1,
      hour: at.getHours(),
      minute: at.getMinutes(),
      channelId,
    };
  }
  return { type: Notifications.SchedulableTriggerInputTypes.DATE, date: trigger.timestamp, channelId };
}

let backgroundHandler: ((event: NotificationEvent) => Promise<void> | void) | undefined;
let backgroundSubscription: { remove(): void } | undefined;

export const localNotifications: LocalNotificationsService = {
  async createChannel({ id, name }) {
    if (Platform.OS !== 'android') return id;
    const channel = await Notifications.setNotificationChannelAsync(id, {
      name,
      importance: Notifications.AndroidImportance.HIGH,
    });
    return channel?.id ?? id;
  },
  async scheduleTrigger(request, trigger) {
    if (!(trigger.timestamp > Date.now())) throw new Error('the trigger moment is not in the future');
    return Notifications.scheduleNotificationAsync({
      identifier: request.id,
      content: { title: request.title, body: request.body, data: request.data },
      trigger: triggerOf(trigger, request.channelId),
    });
  },
  async cancel(id) {
    await Notifications.cancelScheduledNotificationAsync(id);
  },
  async display(request) {
    await Notifications.scheduleNotificationAsync({
      content: { title: request.title, body: request.body, data: request.data },
      trigger: Platform.OS === 'android' ? { channelId: request.channelId } : null,
    });
  },
  async setBadgeCount(count) {
    const done = await Notifications.setBadgeCountAsync(count);
    if (!done) throw new Error('the badge count was not set');
  },
  getBadgeCount: () => Notifications.getBadgeCountAsync(),
  onForegroundEvent(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      if (!isShownByApp(response.notification) || AppState.currentState !== 'active') return;
      listener(eventOf(response));
    });
    return () => subscription.remove();
  },
  setBackgroundEventHandler(handler) {
    // The root registers on every render: one subscription, the latest handler.
    backgroundHandler = handler;
    backgroundSubscription ??= Notifications.addNotificationResponseReceivedListener((response) => {
      if (AppState.currentState === 'active') return;
      void backgroundHandler?.(eventOf(response));
    });
  },
  async requestPermission() {
    const answer = await Notifications.requestPermissionsAsync();
    return answer.granted;
  },
};
