import { useState } from 'react';
import { Image, StyleSheet } from 'react-native';

import { AppText } from '@/components';
import { DefaultAvatarPicture } from '@/assets/images';
import { logAnalyticEvents, useLogScreenViewEvent } from '@/core/analytics';
import { useAppTranslation } from '@/core/i18n';
import type { RootStackParamList } from '@/core/navigation';
import { AppAccount } from '@/core/stores';

import {
  CreationScreenFrame,
  DarkButton,
  OfferAvatar,
  OfferCard,
  PackageCheck,
  SectionHeading,
} from '../components/routineCreation';
import { useRoutineCreation } from '../creation/useRoutineCreation';
import {
  firstBasicOffer,
  offersOfType,
  productGradeOf,
  productGradeRowOf,
  reportParam,
  suitableParam,
} from '../model/creation';
import type { TreatmentRoutine } from '../model/types';
import { useQueryRoutine, useQueryTreatmentRoutines } from '../queries';

type Params = RootStackParamList['TreatmentRegimen'];

/** The basic routine or one treatment routine, received for a report after the duplicate and age checks. */
export function TreatmentRegimen({ route }: { route?: { params?: Params } }) {
  const { t } = useAppTranslation();
  const params = route?.params;
  const diary = reportParam(params?.diary);
  const userId = String(AppAccount.get().userId ?? '');
  const { data: catalogue } = useQueryTreatmentRoutines();
  const { data: treatmentRoutines } = useQueryRoutine({ userId, phase: 2 });
  const treatments = offersOfType(catalogue, 'treatment');
  const basic = firstBasicOffer(params?.dataIssueRoutine);
  const [chosenTreatment, setChosenTreatment] = useState<TreatmentRoutine>();
  const [chosenBasic, setChosenBasic] = useState<TreatmentRoutine>();
  const { passesMonth, checkDuplicate, createRoutine } = useRoutineCreation();
  useLogScreenViewEvent('SCREEN_ROUTINE_TREATMENT');

  const chooseTreatment = (offer: TreatmentRoutine) => {
    setChosenTreatment(offer);
    setChosenBasic(undefined);
  };
  const chooseBasic = () => {
    if (!basic) return;
    setChosenBasic(basic);
    setChosenTreatment(undefined);
  };

  const handlePressRoutine = async (offer: TreatmentRoutine, isTreatment: boolean) => {
    if (!passesMonth(diary)) return;
    await createRoutine({
      screen: 'TreatmentRegimen',
      report: diary,
      offer,
      phase: isTreatment ? 2 : 1,
      productGrade: productGradeOf(productGradeRowOf(diary), ''),
      suitable: suitableParam(params?.suitable),
      hasRoutine: params?.hasRoutine,
      typeTab: isTreatment ? 'routineSpecial' : 'routineBasic',
    });
    logAnalyticEvents('ACTION_RECEIVE_ROUTINE');
  };

  const checkDuplicateCreateRoutine = () => {
    const offer = chosenTreatment ?? chosenBasic;
    if (!offer) return;
    const isTreatment = offer === chosenTreatment;
    const kind = isTreatment ? t('Routine.treatment') : t('Routine.basic');
    checkDuplicate(
      treatmentRoutines,
      offer.name,
      `Routine ${kind} ${t('Routine.duplicateRoutineWarn')}`,
      () => handlePressRoutine(offer, isTreatment),
    );
  };

  const chosen = chosenTreatment ?? chosenBasic;
  return (
    <CreationScreenFrame
      name="TreatmentRegimen"
      title={t('Routine.yourRoutine')}
      footer={
        chosen ? (
          <DarkButton
            fixed
            height={56}
            label={t('Routine.receiveRoutine')}
            testID="receive-routine"
            onPress={checkDuplicateCreateRoutine}
          />
        ) : null
      }
    >
      <SectionHeading>{t('Routine.routineBasic')}</SectionHeading>
      <OfferCard
        testID="offer-basic"
        chosen={chosenBasic !== undefined}
        onPress={chooseBasic}
        name={basic?.name ?? t('Routine.dailySkinCare')}
        description={basic?.description ?? t('Routine.cleanseAndMoisturize')}
        mark={<PackageCheck checked={chosenBasic !== undefined} />}
      >
        <AppText style={styles.note}>{t('Routine.noTargetedTreatment')}</AppText>
      </OfferCard>
      {treatments.length > 0 && (
        <>
          <SectionHeading>{t('Routine.routineTreatment')}</SectionHeading>
          {treatments.map((offer, index) => (
            <OfferCard
              key={String(offer.id ?? index)}
              testID={`offer-${String(offer.id ?? index)}`}
              chosen={chosenTreatment === offer}
              onPress={() => chooseTreatment(offer)}
              name={offer.name ?? ''}
              description={offer.description ?? ''}
              leading={
                <OfferAvatar>
                  <Image source={DefaultAvatarPicture} style={styles.avatar} />
                </OfferAvatar>
              }
              mark={<PackageCheck checked={chosenTreatment === offer} />}
            />
          ))}
        </>
      )}
    </CreationScreenFrame>
  );
}

const styles = StyleSheet.create({
  note: { fontSize: 13, opacity: 0.7 },
  avatar: { width: 56, height: 56 },
});
