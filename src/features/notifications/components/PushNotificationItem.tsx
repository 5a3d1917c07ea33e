import { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, LinkedText } from '@/components';
import type { TranslateFn } from '@/core/i18n';
import { Sizes } from '@/core/theme';

import { readNotifications } from '../api';
import { formatDisplayTime } from '../model/formatDisplayTime';
import { isRead, noticeText, type ServerNotification } from '../model/notifications';
import { markReadInCache } from '../queries';
import type { UnreadCountValue } from '../UnreadCountContext';
import { IconNoti } from './IconNoti';

export const UNREAD_BACKGROUND = '#d8d6f1ff';

export interface PushNotificationItemProps {
  item: ServerNotification;
  /** Where the notice leads, once it is read. */
  onOpen: (item: ServerNotification) => void;
  setUnreadCount: UnreadCountValue['setUnreadCount'];
  /** The list's own: a page of rows drawn at once binds no translation of its own per row. */
  t: TranslateFn;
}

/** A row of the centre; memoised, so a further page draws only its own rows. */
export const PushNotificationItem = memo(function PushNotificationItem({
  item,
  onOpen,
  setUnreadCount,
  t,
}: PushNotificationItemProps) {
  const [markedRead, setMarkedRead] = useState(false);
  const read = markedRead || isRead(item);
  const [busy, setBusy] = useState(false);

  const onPress = async () => {
    if (read) {
      onOpen(item);
      return;
    }
    if (busy || item.messageId === undefined) return;
    setBusy(true);
    const answer = await readNotifications({
      Conditions: { OR: [{ messageId: item.messageId }] },
      Data: { status: 'read' },
    });
    setBusy(false);
    const count = answer?.count;
    if (count === undefined || count === null || count === 0 || count === '0') return;
    setUnreadCount((current) => ({ unreadCount: Math.max(0, current.unreadCount - 1) }));
    markReadInCache(item.messageId);
    setMarkedRead(true);
    onOpen(item);
  };

  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected: !read }}
      testID={`notice-${String(item.messageId ?? '')}`}
      style={[styles.row, !read && styles.unread]}
    >
      <IconNoti size={Sizes.wpx(40)} />
      <View style={styles.textBox}>
        <LinkedText text={noticeText(item)} style={styles.text}>
          {'    '}
          <AppText color="gray3" style={styles.time}>
            {formatDisplayTime(item.createdAt, t)}
          </AppText>
        </LinkedText>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: Sizes.wpx(12),
    paddingHorizontal: Sizes.wpx(20),
    paddingVertical: Sizes.wpx(14),
  },
  unread: { backgroundColor: UNREAD_BACKGROUND },
  textBox: { flex: 1 },
  text: { fontSize: 14, lineHeight: 20 },
  time: { fontSize: 12 },
});
