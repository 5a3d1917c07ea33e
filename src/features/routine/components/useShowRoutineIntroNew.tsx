import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { useContext, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutRectangle } from 'react-native';

import { AppModal, coachMarkStep, IntroPopup } from '@/components';
import { translate, type TranslationKey } from '@/core/i18n';
import { Sizes } from '@/core/theme';
import { OnboardingStorage } from '@/features/account';

import { skipRoutineAfter, tourDone, type RoutineTabKey } from '../model/routineTab';
import { FabCopy, ItemAIRoutine } from './routineTab';

const t = (key: TranslationKey) => translate(key);

function endTour(tab: RoutineTabKey) {
  AppModal.hide();
  const stored = OnboardingStorage.get();
  OnboardingStorage.set(
    { ...stored, skipRoutine: skipRoutineAfter(stored.skipRoutine, tab) },
    { replace: true },
  );
}

// Each offer step's card: its title, which also names the step's dialog, and its text.
const OFFER_TEXTS: Record<0 | 1, readonly [title: TranslationKey, text: TranslationKey]> = {
  0: ['Routine.basicSolution', 'Routine.personalSolution'],
  1: ['Routine.specialTreatment', 'Routine.customSolution'],
};

// The pictures answer a tap and are no Tab stop. An offer card has no close icon: its copied
// button, the keyboard's one stop, moves on as a tap anywhere does.
function OfferStep({ step, onTap }: { step: 0 | 1; onTap: () => void }) {
  const [title, text] = OFFER_TEXTS[step];
  return (
    <Pressable
      style={[styles.fill, { marginTop: Sizes.deviceWidth / 2 + 32 }]}
      onPress={onTap}
      tabIndex={-1}
      testID={`routine-tour-step-${step}`}
    >
      <View style={styles.centred}>
        <ItemAIRoutine
          title={t(title)}
          description={t(text)}
          titleAdd={t('Routine.createNow')}
          onPress={onTap}
        />
      </View>
      <View style={styles.fill} />
    </Pressable>
  );
}

function ButtonStep({ raise, tabBar, onEnd }: { raise: number; tabBar: number; onEnd: () => void }) {
  return (
    <Pressable
      style={[styles.fill, { marginBottom: raise }]}
      onPress={onEnd}
      tabIndex={-1}
      testID="routine-tour-step-2"
    >
      <View style={styles.fill} />
      <View style={styles.centred}>
        <IntroPopup
          title={t('Routine.addNewRoutine')}
          description={t('Routine.createMultipleRoutines')}
          stepNo={1}
          stepCount={1}
          isCTA={false}
          onPress={onEnd}
          containerStyle={styles.card}
        />
      </View>
      <View style={[styles.arrow, { marginLeft: Sizes.deviceWidth / 2 + 64 }]} />
      <FabCopy label={t('Routine.create')} />
      <View style={{ height: Sizes.wpx(16) + tabBar }} />
    </Pressable>
  );
}

/**
 * The Routine tab's coach marks: two offer cards, then the create button. Shown only while the
 * tab's phase has no routine, once per tab for good.
 */
export function useShowRoutineIntroNew(
  hasRoutine: boolean,
  loading: boolean,
  tab: RoutineTabKey,
  focused: boolean,
) {
  const tabBar = useContext(BottomTabBarHeightContext) ?? 0;
  const [step, setStep] = useState<0 | 1 | 2>(0);
  const [boundLayout, setBoundLayout] = useState<LayoutRectangle>();
  const [phaseTwoLayout, setPhaseTwoLayout] = useState<LayoutRectangle>();

  useEffect(() => {
    const done = tourDone(OnboardingStorage.get().skipRoutine, tab);
    if (!focused || loading || hasRoutine || done || tabBar <= 0 || !boundLayout || !phaseTwoLayout) return;
    if (step < 2) {
      const offer = step as 0 | 1;
      const onTap = () => {
        AppModal.hide();
        setStep((step + 1) as 1 | 2);
      };
      AppModal.show(coachMarkStep(t(OFFER_TEXTS[offer][0]), onTap, <OfferStep step={offer} onTap={onTap} />));
    } else {
      const raise = boundLayout.height - phaseTwoLayout.y - phaseTwoLayout.height + tabBar - 15;
      const onEnd = () => endTour(tab);
      AppModal.show(
        coachMarkStep(
          t('Routine.addNewRoutine'),
          onEnd,
          <ButtonStep raise={raise} tabBar={tabBar} onEnd={onEnd} />,
        ),
      );
    }
  }, [focused, tabBar, hasRoutine, loading, tab, boundLayout, phaseTwoLayout, step]);

  return { boundLayout, setBoundLayout, phaseTwoLayout, setPhaseTwoLayout };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { alignItems: 'center' },
  card: { maxWidth: Sizes.deviceWidth - 32 },
  arrow: {
    width: 0,
    height: 0,
    marginTop: -2,
    borderLeftWidth: 12,
    borderRightWidth: 12,
    borderTopWidth: 12,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: '#FFFFFF',
  },
});
