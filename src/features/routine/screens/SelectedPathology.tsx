import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLoading } from '@/components';
import { logAnalyticEvents, useLogScreenViewEvent } from '@/core/analytics';
import { useAppTranslation } from '@/core/i18n';
import { AppNavigation, type RootStackParamList } from '@/core/navigation';
import { AppAccount } from '@/core/stores';
import { Sizes } from '@/core/theme';
import { isRecord } from '@/core/utils';

import { ChoicePill, CreationScreenFrame, DarkButton } from '../components/routineCreation';
import { useRoutineCreation } from '../creation/useRoutineCreation';
import { isPastMonth, productGradeOf, reportParam, suitableOf } from '../model/creation';
import type { HealthCondition, TreatmentRoutine } from '../model/types';
import { useQueryQuizzRoutine } from '../queries';

type Params = RootStackParamList['SelectedPathology'];

function accountGender(): string {
  const { attributes } = AppAccount.get() as { attributes?: { gender?: unknown } };
  return typeof attributes?.gender === 'string' ? attributes.gender.toLowerCase() : '';
}

/** One health condition, chosen before a routine is made; it travels on as the `suitable` map. */
export function SelectedPathology({ route }: { route?: { params?: Params } }) {
  const { t } = useAppTranslation();
  const params = route?.params;
  const diary = reportParam(params?.diary);
  const latestReport = reportParam(params?.latestReport);
  const { data: conditions, isLoading } = useQueryQuizzRoutine(accountGender());
  const [chosen, setChosen] = useState<HealthCondition[]>([]);
  const { showLoading, hideLoading } = useLoading();
  const { passesMonth, createRoutine } = useRoutineCreation();
  useLogScreenViewEvent('SCREEN_PATHOLOGY');

  useEffect(() => {
    if (!isLoading) return undefined;
    showLoading();
    // Leaving while the list loads must not leave the overlay over the next screen.
    return hideLoading;
  }, [isLoading, showLoading, hideLoading]);

  const handlePressRoutine = async () => {
    if (!passesMonth(diary)) return;
    await createRoutine({
      screen: 'SelectedPathology',
      report: latestReport,
      offer: isRecord(params?.dataBasic) ? (params.dataBasic as TreatmentRoutine) : undefined,
      phase: 1,
      productGrade: productGradeOf(params?.productGradeData, ''),
      suitable: suitableOf(chosen),
      hasRoutine: params?.hasRoutine,
      typeTab: 'routineBasic',
    });
    logAnalyticEvents('ACTION_RECEIVE_ROUTINE');
  };

  const handleNextActivity = () => {
    if (!diary && !latestReport) return;
    const entry = diary ?? latestReport;
    const suitable = suitableOf(chosen);
    switch (params?.keyRouter) {
      case 'treatmentRoutine':
        AppNavigation.navigate('TreatmentRegimen', {
          treatmenList: params.treatmenList,
          diary: params.diary,
          hasRoutine: params.hasRoutine,
          dataIssueRoutine: params.dataIssueRoutine,
          suitable,
        });
        return;
      case 'CreateRoutinePR':
        AppNavigation.navigate('RoutineTreatmentPR', {
          diary: entry,
          hasRoutine: params.hasRoutine,
          groupDisplay: params.groupDisplay,
          suitable,
        });
        return;
      case 'CreateWeatherRoutine':
        AppNavigation.navigate('CreateWeatherRoutine', {
          suitable,
          productGradeData: params.productGradeData,
          diary: entry,
          diaryDateDiffToday: isPastMonth(diary?.takenDate),
        });
        return;
      case 'CreateBasicRoutine':
        void handlePressRoutine();
        return;
      default:
    }
  };

  return (
    <CreationScreenFrame
      name="SelectedPathology"
      title={t('Routine.selectConditionType')}
      footer={
        chosen.length > 0 ? (
          <DarkButton
            label={params?.titleRoutine || t('Routine.next')}
            testID="condition-next"
            onPress={handleNextActivity}
          />
        ) : null
      }
    >
      <View style={styles.list}>
        {conditions.map((condition, index) => (
          <ChoicePill
            key={String(condition.id ?? index)}
            testID={`condition-${String(condition.id ?? index)}`}
            label={condition.question ?? ''}
            chosen={chosen.some((item) => item === condition)}
            onPress={() => setChosen([condition])}
          />
        ))}
      </View>
    </CreationScreenFrame>
  );
}

const styles = StyleSheet.create({
  list: { minHeight: Sizes.deviceHeight * 0.68 },
});
