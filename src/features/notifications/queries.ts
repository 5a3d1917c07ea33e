import { useInfiniteQuery, type InfiniteData } from '@tanstack/react-query';
import { useMemo } from 'react';

import { appQueryClient, refetchQueryKey } from '@/core/query';

import { getNotifications } from './api';
import { PAGE_SIZE, type NotificationPage, type ServerNotification } from './model/notifications';

export const pushNotificationKey = () => ['push-notification'] as const;

type Pages = InfiniteData<NotificationPage, number>;

export function useQueryPushNotification() {
  const query = useInfiniteQuery({
    queryKey: pushNotificationKey(),
    queryFn: ({ pageParam }) => getNotifications(pageParam, PAGE_SIZE),
    initialPageParam: 0,
    getNextPageParam: (last: NotificationPage) => (last.hasNextPage ? last.nextStart : undefined),
  });
  const pages = query.data?.pages;
  // The same list while the pages are the same, so the rows already drawn stay as they are.
  const data = useMemo(
    () => (pages ?? []).flatMap((page) => (Array.isArray(page.notifications) ? page.notifications : [])),
    [pages],
  );
  const unreadCount = pages && pages.length > 0 ? pages[pages.length - 1].unreadCount : 0;
  return { ...query, data, unreadCount };
}

/** Also while no screen shows the list, so the centre opens on what a push announced. */
export function refetchQueryPushNotification(): Promise<void> {
  return refetchQueryKey(pushNotificationKey());
}

/** Keeps a notice read in the loaded pages until the next load brings the server's state. */
export function markReadInCache(messageId: ServerNotification['messageId']): void {
  appQueryClient.setQueryData<Pages>(pushNotificationKey(), (current) =>
    current
      ? {
          ...current,
          pages: current.pages.map((page) => ({
            ...page,
            notifications: page.notifications.map((notice) =>
              notice.messageId === messageId ? { ...notice, status: 'read' } : notice,
            ),
          })),
        }
      : current,
  );
}
