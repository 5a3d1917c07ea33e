import { StyleSheet, View } from 'react-native';

import { TextHankenGroteskBold, TextHankenGroteskRegular } from '@/components';
import { useAppTranslation } from '@/core/i18n';
import { TextStyles, useAppTheme } from '@/core/theme';

import { formatDay, type Session } from '../model/routineTab';
import type { UserRoutine } from '../model/types';
import { RoutineCard } from './routineTab';

/** One of the user's routines: its name and description, and a card for each session it has. */
export function RoutineBlock({
  routine,
  onOpen,
}: {
  routine: UserRoutine;
  onOpen: (routine: UserRoutine, session: Session) => void;
}) {
  const { t } = useAppTranslation();
  const { colors } = useAppTheme();
  if (routine.am.length === 0 && routine.pm.length === 0) return null;
  const step = (list: unknown[]) => `${list.length} ${t('Home.step')}`;
  return (
    <View style={styles.block} testID={`routine-${routine.treatmentRoutineName}`}>
      <View style={styles.header}>
        <TextHankenGroteskBold style={[TextStyles.title1, { color: colors.darkGray }]}>
          {routine.treatmentRoutineName}
        </TextHankenGroteskBold>
        <TextHankenGroteskRegular style={[TextStyles.body16, styles.justified]}>
          {routine.treatmentRoutineDescription}
        </TextHankenGroteskRegular>
        <TextHankenGroteskRegular style={{ color: colors.gray3 }}>
          {`${t('Routine.created')} ${formatDay(routine.createdAt)}`}
        </TextHankenGroteskRegular>
      </View>
      {routine.am.length > 0 ? (
        <RoutineCard
          testID="routine-card-morning"
          type="morning"
          routineTitle={t('Home.amRoutine')}
          routineTime="07:00"
          routinePeriod={t('Home.everyDay')}
          routineStep={step(routine.am)}
          onPress={() => onOpen(routine, 'morning')}
        />
      ) : null}
      {routine.pm.length > 0 ? (
        <RoutineCard
          testID="routine-card-night"
          type="night"
          routineTitle={t('Home.pmRoutine')}
          routineTime="21:00"
          routinePeriod={t('Home.everyDay')}
          routineStep={step(routine.pm)}
          onPress={() => onOpen(routine, 'evening')}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: 16 },
  header: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 15,
    gap: 6,
  },
  justified: { textAlign: 'justify', lineHeight: 22 },
});
