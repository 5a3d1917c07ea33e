import { memo, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAlert } from '@/components/alert';
import { AppText } from '@/components/text';
import { logAnalyticEvents } from '@/core/analytics';
import { useAppTranslation } from '@/core/i18n';
import { AppNavigation } from '@/core/navigation';
import { AppAccount } from '@/core/stores';
import { useAppTheme } from '@/core/theme';

import { ChatBubbleIcon } from '../chat/components/chatIcons';
import { hasChatProfile } from '../chat/model/records';
import { useQueryReceipts } from '../chat/queries';

/** The wait between the tap and the profile check, so the press shows before the screen changes. */
export const FAB_PRESS_DELAY_MS = 300;

/**
 * The floating chat button of a tab, with a badge while conversations are unread. It takes nothing
 * from its screen, so the screen's own redraws pass it by.
 */
export const FABChat = memo(function FABChat() {
  const { t } = useAppTranslation();
  const { colors } = useAppTheme();
  const { showAlerts, hideAlert } = useAlert();
  const { readCount } = useQueryReceipts();
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(pending.current), []);

  const onPress = () => {
    logAnalyticEvents('GO_ASK_DOCTOR');
    if (pending.current) clearTimeout(pending.current);
    pending.current = setTimeout(() => {
      pending.current = undefined;
      if (hasChatProfile(AppAccount.get().attributes)) {
        AppNavigation.navigate('ChatList');
        return;
      }
      showAlerts('', t('Chat.alert'), [
        {
          label: t('Chat.agree'),
          onPress: () => {
            hideAlert();
            AppNavigation.navigate('EditProfile', {});
          },
        },
      ]);
    }, FAB_PRESS_DELAY_MS);
  };

  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={t('Chat.buttonAccessibility') || 'Open chat'}
      accessibilityHint={t('Chat.buttonHint') || 'Opens the chat screen to communicate with doctors'}
      testID="fab-chat"
      style={[styles.fab, { backgroundColor: colors.white }]}
    >
      <ChatBubbleIcon size={26} color={colors.darkPurple} />
      {readCount > 0 ? (
        <View style={[styles.badge, { backgroundColor: colors.red1 }]} testID="fab-chat-badge">
          <AppText color="white" style={styles.badgeText}>
            {readCount > 1 ? '2' : '1'}
          </AppText>
        </View>
      ) : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  fab: {
    position: 'absolute',
    right: 10,
    bottom: 16,
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.18,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  badge: {
    position: 'absolute',
    top: -2,
    right: -2,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  badgeText: { fontSize: 11, lineHeight: 14, fontWeight: '700' },
});
