import type {
  ChannelSpec,
  LocalNotificationRequest,
  LocalNotificationsService,
  NotificationEvent,
  TimestampTrigger,
} from './index';

export interface PendingNotification {
  request: LocalNotificationRequest;
  trigger: TimestampTrigger;
}

interface FakeState {
  channels: Map<string, ChannelSpec>;
  pending: Map<string, PendingNotification>;
  displayed: LocalNotificationRequest[];
  badge: number;
  listeners: Set<(event: NotificationEvent) => void>;
  background?: (event: NotificationEvent) => Promise<void> | void;
  failures: Partial<Record<'channel' | 'schedule' | 'badge', Error>>;
  permission: boolean;
  permissionAsks: number;
}

function fresh(): FakeState {
  return {
    channels: new Map(),
    pending: new Map(),
    displayed: [],
    badge: 0,
    listeners: new Set(),
    failures: {},
    permission: true,
    permissionAsks: 0,
  };
}

let state = fresh();

// Reads the (fake) clock at the call, as the phone's scheduler does.
export const localNotifications: LocalNotificationsService = {
  async createChannel(channel) {
    if (state.failures.channel) throw state.failures.channel;
    if (!state.channels.has(channel.id)) state.channels.set(channel.id, { ...channel });
    return channel.id;
  },
  async scheduleTrigger(request, trigger) {
    if (state.failures.schedule) throw state.failures.schedule;
    if (!(trigger.timestamp > Date.now())) throw new Error('the trigger moment is not in the future');
    state.pending.set(request.id, { request: { ...request }, trigger: { ...trigger } });
    return request.id;
  },
  async cancel(id) {
    state.pending.delete(id);
  },
  async display(request) {
    state.displayed.push({ ...request });
  },
  async setBadgeCount(count) {
    if (state.failures.badge) throw state.failures.badge;
    state.badge = count;
  },
  async getBadgeCount() {
    return state.badge;
  },
  onForegroundEvent(listener) {
    state.listeners.add(listener);
    return () => {
      state.listeners.delete(listener);
    };
  },
  setBackgroundEventHandler(handler) {
    state.background = handler;
  },
  async requestPermission() {
    state.permissionAsks += 1;
    return state.permission;
  },
};

/** The pending notifications by id, as the phone's scheduler would hold them. */
export function fakePending(): Map<string, PendingNotification> {
  return new Map(state.pending);
}

export function fakeDisplayed(): LocalNotificationRequest[] {
  return [...state.displayed];
}

export function fakeChannels(): ChannelSpec[] {
  return [...state.channels.values()];
}

export function fakeBadgeCount(): number {
  return state.badge;
}

export function setFakeBadgeCount(count: number): void {
  state.badge = count;
}

/** The next calls of that kind fail with the error until cleared with undefined. */
export function failFakeNotifications(
  kind: 'channel' | 'schedule' | 'badge',
  error: Error | undefined,
): void {
  state.failures[kind] = error;
}

export function fakeForegroundListenerCount(): number {
  return state.listeners.size;
}

/** A press (or other event) on a notification the app showed while in the foreground. */
export function emitFakeForegroundEvent(event: NotificationEvent): void {
  for (const listener of [...state.listeners]) listener(event);
}

export function fakeBackgroundHandler(): ((event: NotificationEvent) => Promise<void> | void) | undefined {
  return state.background;
}

export function setFakeNotificationPermission(granted: boolean): void {
  state.permission = granted;
}

export function fakePermissionAsks(): number {
  return state.permissionAsks;
}

export function resetFakeLocalNotifications(): void {
  state = fresh();
}
