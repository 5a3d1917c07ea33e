import type { PushService } from './index';

// The browser build receives no push messages: the notification centre shows the server's notices.
export const push: PushService = {
  getToken: async () => undefined,
  onMessage: () => () => undefined,
  onNotificationOpenedApp: () => () => undefined,
  getInitialNotification: async () => undefined,
};
