import { useMemo } from 'react';

import { logAnalyticEvents, useLogScreenViewEvent } from '@/core/analytics';
import { useAppTranslation } from '@/core/i18n';
import type { RootStackParamList } from '@/core/navigation';

import {
  CreationScreenFrame,
  DarkButton,
  ExpertConfirmed,
  OfferCard,
  SectionHeading,
} from '../components/routineCreation';
import { useRoutineCreation } from '../creation/useRoutineCreation';
import {
  lastBasicOffer,
  orderTreatmentOffers,
  productGradeOf,
  productGradeRowOf,
  reportParam,
  suitableParam,
} from '../model/creation';
import type { TreatmentRoutine } from '../model/types';
import { useQueryTreatmentRoutines } from '../queries';

type Params = RootStackParamList['RoutineTreatmentPR'];

/** The routines one report can give: the basic one and the treatment offers, its own issues first. */
export function RoutineTreatmentPR({ route }: { route?: { params?: Params } }) {
  const { t } = useAppTranslation();
  const params = route?.params;
  const diary = reportParam(params?.diary);
  const { data: catalogue } = useQueryTreatmentRoutines(diary?.skinSize);
  const basic = lastBasicOffer(catalogue);
  const treatments = useMemo(
    () => orderTreatmentOffers(catalogue, diary?.visual),
    [catalogue, diary?.visual],
  );
  const { passesFreshReport, createRoutine } = useRoutineCreation();
  useLogScreenViewEvent('SCREEN_ROUTINE_TREATMENT_PR');

  const handlePressRoutine = async (offer: TreatmentRoutine | undefined, phase: number) => {
    // Opened without a report, the buttons do nothing.
    if (!diary || !passesFreshReport(diary)) return;
    await createRoutine({
      screen: 'RoutineTreatmentPR',
      report: diary,
      offer,
      phase: offer?.type === 'treatment' ? 2 : 1,
      productGrade: productGradeOf(productGradeRowOf(diary), undefined),
      suitable: suitableParam(params?.suitable),
      hasRoutine: params?.hasRoutine ?? false,
      withIssue: true,
      invalidatePhase: phase,
      typeTab: phase === 2 ? 'routineSpecial' : 'routineBasic',
    });
    logAnalyticEvents('ACTION_RECEIVE_ROUTINE');
  };

  return (
    <CreationScreenFrame name="RoutineTreatmentPR" title={t('Routine.yourRoutine')}>
      <SectionHeading>{t('Routine.routineBasic')}</SectionHeading>
      <OfferCard
        testID="offer-basic"
        name={basic?.name ?? t('Routine.dailySkinCare')}
        description={basic?.description ?? t('Routine.cleanseAndMoisturize')}
      >
        <DarkButton
          label={t('Routine.createNow')}
          testID="create-basic"
          onPress={() => void handlePressRoutine(basic, 1)}
        />
      </OfferCard>
      {treatments.length > 0 && (
        <>
          <SectionHeading right={<ExpertConfirmed label={t('Diary.expertCf')} />}>
            {t('Routine.routineTreatment')}
          </SectionHeading>
          {treatments.map((offer, index) => (
            <OfferCard
              key={String(offer.id ?? index)}
              testID={`offer-${String(offer.id ?? index)}`}
              name={offer.name ?? ''}
              description={offer.description ?? ''}
            >
              <DarkButton
                label={t('Routine.createNow')}
                testID={`create-${String(offer.id ?? index)}`}
                onPress={() => void handlePressRoutine(offer, 2)}
              />
            </OfferCard>
          ))}
        </>
      )}
    </CreationScreenFrame>
  );
}
