import * as Notifications from 'expo-notifications';

import { isShownByApp, toPushMessage } from './expoMessages';
import type { PushService } from './index';

export const push: PushService = {
  async getToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' && token.data !== '' ? token.data : undefined;
  },
  onMessage(listener) {
    const subscription = Notifications.addNotificationReceivedListener((notification) => {
      if (!isShownByApp(notification)) listener(toPushMessage(notification));
    });
    return () => subscription.remove();
  },
  onNotificationOpenedApp(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      if (!isShownByApp(response.notification)) listener(toPushMessage(response.notification));
    });
    return () => subscription.remove();
  },
  async getInitialNotification() {
    const response = await Notifications.getLastNotificationResponseAsync();
    if (!response || isShownByApp(response.notification)) return undefined;
    return toPushMessage(response.notification);
  },
};
