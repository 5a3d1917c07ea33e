import { createContext, useMemo, useState, type Dispatch, type ReactNode, type SetStateAction } from 'react';

export interface UnreadCount {
  unreadCount: number;
}

export interface UnreadCountValue {
  unreadCount: UnreadCount;
  setUnreadCount: Dispatch<SetStateAction<UnreadCount>>;
}

/** The server's count of unread notices, as the Today bell shows it; 0 at start. */
export const UnreadCountContext = createContext<UnreadCountValue>({
  unreadCount: { unreadCount: 0 },
  setUnreadCount: () => undefined,
});

export function UnreadCountProvider({ children }: { children?: ReactNode }) {
  const [unreadCount, setUnreadCount] = useState<UnreadCount>(() => ({ unreadCount: 0 }));
  // Rebuilt only when the count changes, so readers of the other root contexts are not redrawn.
  const value = useMemo(() => ({ unreadCount, setUnreadCount }), [unreadCount]);
  return <UnreadCountContext.Provider value={value}>{children}</UnreadCountContext.Provider>;
}
