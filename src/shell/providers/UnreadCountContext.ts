import { makeStateContext } from './makeStateContext';

export interface UnreadCount {
  unreadCount: number;
}

const unread = makeStateContext({ value: 'unreadCount', setter: 'setUnreadCount' }, (): UnreadCount => ({
  unreadCount: 0,
}));

/** The server's count of unread notifications, as the Today bell shows it. */
export const UnreadCountContext = unread.Context;
export const UnreadCountProvider = unread.Provider;
