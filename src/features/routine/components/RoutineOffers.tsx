/*
 * Chooses between a card for each treatment offer, a single card for the basic offer, and a
 * one-block placeholder. It holds no state: a press hands the offer back to the caller, with phase
 * 2 from the treatment list and phase 1 from the basic card.
 */
import { StyleSheet, View } from 'react-native';

import { useAppTranslation } from '@/core/i18n';

import { FOR_YOU_COUNT } from '../model/routineTab';
import type { TreatmentRoutine } from '../model/types';
import { ItemAIRoutine, RoutineSkeleton } from './routineTab';

/**
 * The routines the user may create under the list: the ordered treatment offers on the treatment
 * tab, else the first basic offer (a skeleton until it arrives).
 */
export function RoutineOffers({
  special,
  ordered,
  basicOffer,
  onCreate,
}: {
  special: boolean;
  ordered: TreatmentRoutine[];
  basicOffer: TreatmentRoutine | undefined;
  onCreate: (offer: TreatmentRoutine, phase: 1 | 2) => void;
}) {
  const { t } = useAppTranslation();
  if (special) {
    // This branch returns first, so an empty list draws an empty container and not the skeleton.
    // The index stands in for a missing id in both the key and the testID.
    return (
      <View style={styles.offers}>
        {ordered.map((offer, index) => (
          <ItemAIRoutine
            key={String(offer.id ?? index)}
            testID={`routine-offer-${String(offer.id ?? index)}`}
            title={offer.name ?? ''}
            description={offer.description ?? ''}
            recommended={index < FOR_YOU_COUNT ? 'Dành cho bạn' : ''}
            titleAdd={t('Routine.createNow')}
            onPress={() => onCreate(offer, 2)}
          />
        ))}
      </View>
    );
  }
  if (basicOffer) {
    return (
      <ItemAIRoutine
        testID="routine-offer-basic"
        title={basicOffer.name ?? ''}
        description={basicOffer.description ?? ''}
        titleAdd={t('Routine.createNow')}
        onPress={() => onCreate(basicOffer, 1)}
      />
    );
  }
  // Reached only outside the treatment tab while basicOffer is still undefined.
  return <RoutineSkeleton blocks={1} testID="routine-offer-skeleton" />;
}

const styles = StyleSheet.create({
  offers: { marginBottom: 16 },
});
