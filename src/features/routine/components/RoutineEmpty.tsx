import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { TextHankenGroteskBold, TextHankenGroteskRegular } from '@/components';
import { useAppTranslation } from '@/core/i18n';
import { useAppTheme } from '@/core/theme';

import { RoutineEmptyArt } from './routineTab';

/** The treatment tab with nothing in it: an invitation to analyse the skin first. */
export function RoutineEmpty({ onAnalyse }: { onAnalyse: () => void }) {
  const { t } = useAppTranslation();
  const { colors } = useAppTheme();
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.empty, { marginTop: -width / 2 }]} pointerEvents="box-none" testID="routine-empty">
      <RoutineEmptyArt />
      <TextHankenGroteskBold style={styles.emptyTitle}>
        {t('Routine.buildYourOwnRoutine')}
      </TextHankenGroteskBold>
      <TextHankenGroteskRegular style={styles.emptyText}>
        {t('Routine.analyzeAndCreateRoutine')}
      </TextHankenGroteskRegular>
      <Pressable
        style={[styles.emptyButton, { width: width / 3 + 48, backgroundColor: colors.darkGray }]}
        onPress={onAnalyse}
        testID="routine-analyse-now"
      >
        <TextHankenGroteskBold style={styles.emptyButtonText}>
          {t('Routine.analyzeSkinNow')}
        </TextHankenGroteskBold>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
  },
  emptyTitle: { fontSize: 18, marginTop: 16, textAlign: 'center' },
  emptyText: { marginTop: 8, textAlign: 'center' },
  emptyButton: {
    height: 48,
    borderRadius: 24,
    marginTop: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyButtonText: { color: '#FFFFFF', fontSize: 16 },
});
