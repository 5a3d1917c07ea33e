import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppText, Header } from '@/components';
import { TextStyles, useAppTheme } from '@/core/theme';

/** The fixed top of a first question: back, the small title, the heading and its grey line. */
export function QuestionTop({ title, heading, line }: { title: string; heading: string; line: string }) {
  const navigation = useNavigation();
  return (
    <View>
      <Header onPressLeft={() => navigation.goBack()} title={title} />
      <View style={styles.texts}>
        <AppText color="darkGray" style={styles.heading}>
          {heading}
        </AppText>
        <AppText color="gray3" style={styles.line}>
          {line}
        </AppText>
      </View>
    </View>
  );
}

export function QuestionScreen({ testID, children }: { testID: string; children: ReactNode }) {
  const { colors } = useAppTheme();
  return (
    <SafeAreaView testID={testID} style={[styles.screen, { backgroundColor: colors.background }]}>
      {children}
    </SafeAreaView>
  );
}

export const questionStyles = StyleSheet.create({
  heading: { ...TextStyles.h1, textAlign: 'center' },
  line: { ...TextStyles.body16, textAlign: 'center' },
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  texts: { paddingHorizontal: 16, gap: 8, marginVertical: 16 },
  heading: questionStyles.heading,
  line: questionStyles.line,
});
