/*
 * Lays out a screen as a fixed header, a scrolling middle with the title and children, and a
 * footer outside the scroll area. The header's back press goes through AppNavigation, so callers
 * pass no handler.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText, CommomHeader } from '@/components';
import { AppNavigation } from '@/core/navigation';
import { useAppTheme } from '@/core/theme';

/** The frame of a creation screen: header, title, scroll area and an optional button under it. */
export function CreationScreenFrame({
  name,
  title,
  children,
  footer,
  titleStyle,
}: {
  /**
   * Used only for the testID: 'goal' gives 'screen-goal'.
   */
  name: string;
  title: string;
  children?: ReactNode;
  footer?: ReactNode;
  titleStyle?: StyleProp<ViewStyle>;
}) {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.screen, { backgroundColor: colors.white }]} testID={`screen-${name}`}>
      <CommomHeader onPressBack={() => AppNavigation.goBack()} />
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={titleStyle}>
          <AppText fontWeight="HankenGroteskBold" style={styles.title} testID="creation-title">
            {title}
          </AppText>
        </View>
        {children}
      </ScrollView>
      {footer}
    </View>
  );
}

/**
 * The bottom padding of 96 lets the last content scroll clear of a button pinned over the lower
 * edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { paddingHorizontal: 16, paddingBottom: 96 },
  title: { fontSize: 28, marginBottom: 16 },
});
