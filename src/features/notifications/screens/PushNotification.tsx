import { useCallback, useContext, useEffect, useMemo } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Header, LoadingIndicator, StableListCell } from '@/components';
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

const goBack = () => AppNavigation.goBack();

/** Rows mounted per batch below the fold. */
const PAGE_BATCH = 4;

const keyOf = (item: ServerNotification, index: number) => `${item.title}${index}`;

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

  const onEndReached = useCallback(() => {
    if (hasNextPage && !isFetchingNextPage) void fetchNextPage();
  }, [hasNextPage, isFetchingNextPage, fetchNextPage]);

  const renderItem = useCallback(
    ({ item }: { item: ServerNotification }) => (
      <PushNotificationItem item={item} onOpen={openNotice} setUnreadCount={setUnreadCount} t={t} />
    ),
    [setUnreadCount, t],
  );

  // Made once per state, so a screen drawn again (the next page's spinner, its rows) hands the
  // list the same props and the rows already drawn stay as they are.
  const refreshing = isRefetching && !isFetchingNextPage;
  const refreshControl = useMemo(
    () => <RefreshControl refreshing={refreshing} onRefresh={() => void refetch()} />,
    [refreshing, refetch],
  );
  const footer = useMemo(
    () => (isFetchingNextPage ? <ActivityIndicator style={styles.more} testID="next-page-loading" /> : null),
    [isFetchingNextPage],
  );
  const contentStyle = useMemo(() => ({ paddingBottom: insets.bottom }), [insets.bottom]);

  return (
    <View
      style={[styles.screen, { paddingTop: insets.top, backgroundColor: colors.white }]}
      testID="screen-PushNotification"
    >
      <Header title={t('Noti.notiCenter')} onPressLeft={goBack} />
      {isLoading ? (
        <View style={styles.centre}>
          <LoadingIndicator />
        </View>
      ) : (
        <FlatList
          data={data}
          keyExtractor={keyOf}
          renderItem={renderItem}
          CellRendererComponent={StableListCell}
          // A page's rows mount a few a task, so no one task holds the whole page.
          maxToRenderPerBatch={PAGE_BATCH}
          refreshControl={refreshControl}
          onEndReached={onEndReached}
          onEndReachedThreshold={0.5}
          contentContainerStyle={contentStyle}
          ListFooterComponent={footer}
          testID="notification-list"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  more: { marginVertical: 16 },
});
