import { Pressable, StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppNavigation } from '@/core/navigation';
import { useAppTheme } from '@/core/theme';

/** The floating chat button at the bottom right of the Today tab; it leads to the chats. */
export function FABChat() {
  const { colors } = useAppTheme();
  return (
    <Pressable
      onPress={() => AppNavigation.navigate('ChatList')}
      accessibilityRole="button"
      accessibilityLabel="chat"
      testID="fab-chat"
      style={[styles.fab, { backgroundColor: colors.darkPurple }]}
    >
      <Svg width={28} height={28} viewBox="0 0 24 24" fill="none">
        <Path d="M4 5h16v11H9l-5 4V5Z" fill="#ffffff" />
      </Svg>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fab: {
    position: 'absolute',
    right: 13,
    bottom: 16,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
