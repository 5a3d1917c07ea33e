import { localNotifications } from '@/platform/localNotifications/impl';

export type RepeatFrequency = 'daily' | 'weekly';

export interface ChannelSpec {
  id: string;
  name: string;
}

/** What the scheduler shows: one pending notification per id; the same id again replaces it. */
export interface LocalNotificationRequest {
  id: string;
  title: string;
  body: string;
  channelId: string;
  /** Only notifications the app shows for a push carry one; reminders never do. */
  data?: Record<string, unknown>;
}

/** A moment in ms since the epoch; a repeat fires again at the same local time each day or week. */
export interface TimestampTrigger {
  timestamp: number;
  repeatFrequency?: RepeatFrequency;
}

export type NotificationEventType = 'press' | 'dismissed' | 'delivered' | 'unknown';

export interface NotificationEvent {
  type: NotificationEventType;
  notification?: { id?: string; data?: unknown };
}

export interface LocalNotificationsService {
  /** Creates the channel (again changes nothing) and gives the id to schedule on. */
  createChannel(channel: ChannelSpec): Promise<string>;
  /** Rejects a moment that is not in the future. */
  scheduleTrigger(request: LocalNotificationRequest, trigger: TimestampTrigger): Promise<string>;
  cancel(id: string): Promise<void>;
  /** Shows a notification now (a push that arrived in the foreground). */
  display(request: LocalNotificationRequest): Promise<void>;
  setBadgeCount(count: number): Promise<void>;
  getBadgeCount(): Promise<number>;
  /** Events of the notifications the app showed, while the app is in the foreground. */
  onForegroundEvent(listener: (event: NotificationEvent) => void): () => void;
  /** Events that reach the app while it is in the background; one handler for the run. */
  setBackgroundEventHandler(handler: (event: NotificationEvent) => Promise<void> | void): void;
  /** The system's notification permission prompt; true when granted. */
  requestPermission(): Promise<boolean>;
}

export { localNotifications };

/** The notification permission prompt, for the start-up permission steps; false when refused or failed. */
export async function requestNotificationPermission(): Promise<boolean> {
  try {
    return await localNotifications.requestPermission();
  } catch {
    return false;
  }
}
