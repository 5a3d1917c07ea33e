import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Header, LoadingIndicator } from '@/components';
import { useAppTranslation } from '@/core/i18n';
import { AppNavigation } from '@/core/navigation';
import { notificationSources } from '@/core/notifications';
import { useAppTheme } from '@/core/theme';

import { PushNotificationItem } from '../components/PushNotificationItem';
import type { ServerNotification } from '../model/notifications';
import { useQueryPushNotification } from '../queries';
import { UnreadCountContext } from '../UnreadCountContext';

/** Where a notice leads; any other event keeps the user on the list. */
function openNotice(notice: ServerNotification): void {
  if (notice.eventType === 'redeem-points') AppNavigation.navigate('ChallengeIndex');
  else if (notice.eventType === 'skinSizeApproval') {
    notificationSources().refetchSkinIssues();
    AppNavigation.navigate('Home', { screen: 'Diary' });
  }
}

const keyOf = (item: ServerNotification, index: number) => `${item.title}${index}`;

// The footer reads the next page's loading from here, so that its start and end draw the footer
// alone and not the list with every row.
const NextPageLoading = createContext(false);

function ListFooter() {
  return useContext(NextPageLoading) ? (
    <ActivityIndicator style={styles.more} testID="next-page-loading" />
  ) : null;
}

/** The notification centre: the server's notices ten at a time, newest as the server orders them. */
export function PushNotification() {
  const { t } = useAppTranslation();
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  const { setUnreadCount } = useContext(UnreadCountContext);
  const query = useQueryPushNotification();
  const {
    data,
    unreadCount,
    isLoading,
    isRefetching,
    isFetchingNextPage,
    hasNextPage,
    fetchNextPage,
    refetch,
  } = query;

  useEffect(() => {
    setUnreadCount({ unreadCount });
  }, [unreadCount, setUnreadCount]);

  // The list's end asks through the query's latest state: a handler that changed with each loading
  // flag would draw the list again for it.
  const paging = useRef({ hasNextPage, isFetchingNextPage, fetchNextPage });
  useLayoutEffect(() => {
    paging.current = { hasNextPage, isFetchingNextPage, fetchNextPage };
  });
  const onEndReached = useCallback(() => {
    const state = paging.current;
    // A page on its way is waited for, never asked for again.
    if (state.hasNextPage && !state.isFetchingNextPage) void state.fetchNextPage({ cancelRefetch: false });
  }, []);

  const renderItem = useCallback(
    ({ item }: { item: ServerNotification }) => (
      <PushNotificationItem item={item} onOpen={openNotice} setUnreadCount={setUnreadCount} />
    ),
    [setUnreadCount],
  );

  const refreshing = isRefetching && !isFetchingNextPage;
  const list = useMemo(
    () => (
      <FlatList
        data={data}
        keyExtractor={keyOf}
        renderItem={renderItem}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refetch()} />}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.5}
        contentContainerStyle={{ paddingBottom: insets.bottom }}
        ListFooterComponent={ListFooter}
        testID="notification-list"
      />
    ),
    [data, renderItem, refreshing, refetch, onEndReached, insets.bottom],
  );

  return (
    <View
      style={[styles.screen, { paddingTop: insets.top, backgroundColor: colors.white }]}
      testID="screen-PushNotification"
    >
      <Header title={t('Noti.notiCenter')} onPressLeft={() => AppNavigation.goBack()} />
      {isLoading ? (
        <View style={styles.centre}>
          <LoadingIndicator />
        </View>
      ) : (
        <NextPageLoading.Provider value={isFetchingNextPage}>{list}</NextPageLoading.Provider>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  more: { marginVertical: 16 },
});
