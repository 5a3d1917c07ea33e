import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { AppText, useAlert } from '@/components';
import { logAnalyticEvents, useLogScreenViewEvent } from '@/core/analytics';
import { useAppTranslation } from '@/core/i18n';
import { AppNavigation, type RootStackParamList } from '@/core/navigation';

import { ChoicePill, CreationScreenFrame, DarkButton } from '../components/routineCreation';
import { goalsToPassOn, offersOfType, toggleGoal } from '../model/creation';
import type { TreatmentRoutine } from '../model/types';
import { useQueryTreatmentRoutines } from '../queries';

type Params = RootStackParamList['CreateRoutine'];

/** Up to three skin goals, passed on to the health-condition choice or straight to the regimen. */
export function CreateRoutine({ route }: { route?: { params?: Params } }) {
  const { t } = useAppTranslation();
  const { showAlerts, hideAlert } = useAlert();
  const params = route?.params;
  const { data: catalogue } = useQueryTreatmentRoutines();
  const goals = offersOfType(catalogue, 'treatment');
  const [chosen, setChosen] = useState<TreatmentRoutine[]>([]);
  useLogScreenViewEvent('SCREEN_ROUTINE_TARGET');

  const toggle = (goal: TreatmentRoutine) => {
    const next = toggleGoal(chosen, goal);
    if (next.refused) {
      showAlerts('', t('Routine.maxSelected'), [{ label: t('Routine.close'), onPress: hideAlert }]);
      return;
    }
    setChosen(next.chosen);
  };

  const onRouterCreateRoutine = () => {
    const recommended = goals.filter((goal) => goal.recommended === true);
    const next = {
      keyRouter: 'treatmentRoutine',
      treatmenList: goalsToPassOn(chosen, recommended),
      diary: params?.diary,
      hasRoutine: params?.hasRoutine,
      dataIssueRoutine: catalogue,
      suitable: params?.suitable,
    };
    logAnalyticEvents('ACTION_CREATE_ROUTINE');
    if (params?.key === 'REPORT_PR') AppNavigation.navigate('TreatmentRegimen', next);
    else AppNavigation.navigate('SelectedPathology', next);
  };

  return (
    <CreationScreenFrame
      name="CreateRoutine"
      title={t('Routine.selectYourSkinGoals')}
      footer={
        chosen.length > 0 ? (
          <DarkButton label={t('Routine.next')} testID="goals-next" onPress={onRouterCreateRoutine} />
        ) : null
      }
    >
      <AppText fontWeight="HankenGroteskBold" style={styles.hint}>
        {t('Routine.selectUpTo')}
      </AppText>
      {goals.map((goal, index) => (
        <ChoicePill
          key={String(goal.id ?? index)}
          testID={`goal-${String(goal.id ?? index)}`}
          label={goal.answer ?? ''}
          chosen={chosen.some((item) => item.id === goal.id)}
          onPress={() => toggle(goal)}
        />
      ))}
    </CreationScreenFrame>
  );
}

const styles = StyleSheet.create({
  hint: { fontSize: 15, marginBottom: 16 },
});
