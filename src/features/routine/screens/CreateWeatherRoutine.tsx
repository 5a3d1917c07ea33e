import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { logAnalyticEvents, useLogScreenViewEvent } from '@/core/analytics';
import { useAppTranslation } from '@/core/i18n';
import type { RootStackParamList } from '@/core/navigation';
import { AppAccount } from '@/core/stores';
import { useQuerySkinIssues } from '@/features/analysis';

import {
  CreationScreenFrame,
  DarkButton,
  IconSun,
  OfferAvatar,
  OfferCard,
} from '../components/routineCreation';
import { useRoutineCreation } from '../creation/useRoutineCreation';
import { offersOfType, productGradeOf, suitableParam } from '../model/creation';
import type { TreatmentRoutine } from '../model/types';
import { useQueryRoutine, useQueryTreatmentRoutines } from '../queries';

type Params = RootStackParamList['CreateWeatherRoutine'];

/** The weather routines of the catalogue, one of them made from the latest report as a phase-2 routine. */
export function CreateWeatherRoutine({ route }: { route?: { params?: Params } }) {
  const { t } = useAppTranslation();
  const params = route?.params;
  const userId = String(AppAccount.get().userId ?? '');
  const { data: catalogue } = useQueryTreatmentRoutines();
  const { data: treatmentRoutines } = useQueryRoutine({ userId, phase: 2 });
  const { latestReport } = useQuerySkinIssues();
  const offers = offersOfType(catalogue, 'weather');
  const [chosen, setChosen] = useState<TreatmentRoutine>();
  const { passesMonth, checkDuplicate, createRoutine } = useRoutineCreation();
  useLogScreenViewEvent('SCREEN_ROUTINE_WEATHER');

  const handlePressRoutine = async (offer: TreatmentRoutine) => {
    logAnalyticEvents('ACTION_CREATE_WEATHER_ROUTINE');
    // The opener measured the report's age; opened from the Routine tab nothing is measured.
    if (!passesMonth(undefined, params?.diaryDateDiffToday === true)) return;
    await createRoutine({
      screen: 'CreateWeatherRoutine',
      report: latestReport,
      offer,
      phase: 2,
      productGrade: productGradeOf(params?.productGradeData, ''),
      suitable: suitableParam(params?.suitable),
      hasRoutine: true,
    });
    logAnalyticEvents('ACTION_RECEIVE_ROUTINE');
  };

  const checkDuplicateCreateRoutine = () => {
    if (!chosen) return;
    checkDuplicate(treatmentRoutines, chosen.name, t('Routine.duplicateRoutineWarning'), () =>
      handlePressRoutine(chosen),
    );
  };

  return (
    <CreationScreenFrame
      name="CreateWeatherRoutine"
      title={t('Routine.weatherBasedRoutine')}
      titleStyle={styles.title}
      footer={
        chosen ? (
          <DarkButton
            label={t('Home.receiveRoutine')}
            testID="receive-weather-routine"
            onPress={checkDuplicateCreateRoutine}
          />
        ) : null
      }
    >
      {offers.map((offer, index) => (
        <OfferCard
          key={String(offer.id ?? index)}
          testID={`weather-${String(offer.id ?? index)}`}
          chosen={chosen === offer}
          onPress={() => setChosen(offer)}
          name={offer.name ?? ''}
          description={offer.description ?? ''}
          leading={
            <OfferAvatar>
              <IconSun />
            </OfferAvatar>
          }
        />
      ))}
    </CreationScreenFrame>
  );
}

const styles = StyleSheet.create({
  title: { width: '70%' },
});
