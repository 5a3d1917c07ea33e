import { push } from '@/platform/push/impl';

/** A push as the messaging service delivers it; only one with a `notification` part is shown. */
export interface PushMessage {
  notification?: { title?: string; body?: string; android?: { channelId?: string } };
  /** Outside input: checked by whoever reads it. */
  data?: unknown;
}

export interface PushService {
  /** undefined when the platform has none to give. */
  getToken(): Promise<string | undefined>;
  /** Pushes that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** Taps on pushes the system showed while the app was in the background. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): () => void;
  /** The push whose tap started the app, if any. */
  getInitialNotification(): Promise<PushMessage | undefined>;
}

/** This phone's push messaging token; undefined when the platform has none to give. */
export function getPushToken(): Promise<string | undefined> {
  return push.getToken();
}

export { push };
