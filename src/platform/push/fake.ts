import type { PushMessage, PushService } from './index';

type Answer = { token?: string } | { error: Error };

interface FakeState {
  answer: Answer;
  calls: number;
  messageListeners: Set<(message: PushMessage) => void>;
  openedListeners: Set<(message: PushMessage) => void>;
  initial?: PushMessage;
}

function fresh(): FakeState {
  return { answer: { token: undefined }, calls: 0, messageListeners: new Set(), openedListeners: new Set() };
}

let state = fresh();

export const push: PushService = {
  async getToken() {
    state.calls += 1;
    if ('error' in state.answer) throw state.answer.error;
    return state.answer.token;
  },
  onMessage(listener) {
    state.messageListeners.add(listener);
    return () => {
      state.messageListeners.delete(listener);
    };
  },
  onNotificationOpenedApp(listener) {
    state.openedListeners.add(listener);
    return () => {
      state.openedListeners.delete(listener);
    };
  },
  async getInitialNotification() {
    return state.initial;
  },
};

/** The token the next reads give; an Error makes them fail. */
export function setFakePushToken(token: string | undefined | Error): void {
  state.answer = token instanceof Error ? { error: token } : { token };
}

export function fakePushTokenReads(): number {
  return state.calls;
}

/** A push arriving while the app is in the foreground. */
export function emitFakePush(message: PushMessage): void {
  for (const listener of [...state.messageListeners]) listener(message);
}

/** A tap on a push the system showed while the app was in the background. */
export function emitFakeOpenedPush(message: PushMessage): void {
  for (const listener of [...state.openedListeners]) listener(message);
}

export function setFakeInitialPush(message: PushMessage | undefined): void {
  state.initial = message;
}

export function fakePushListenerCounts(): { message: number; opened: number } {
  return { message: state.messageListeners.size, opened: state.openedListeners.size };
}

export function resetFakePush(): void {
  state = fresh();
}
