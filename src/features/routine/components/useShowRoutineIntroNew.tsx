import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { useContext, useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type LayoutRectangle } from 'react-native';

import { AppModal, IntroPopup } from '@/components';
import { translate, type TranslationKey } from '@/core/i18n';
import { Sizes } from '@/core/theme';
import { OnboardingStorage } from '@/features/account';

import { skipRoutineAfter, tourDone, type RoutineTabKey } from '../model/routineTab';
import { FabCopy, ItemAIRoutine } from './routineTab';

const VEIL = 'rgba(0, 0, 0, 0.48)';
const t = (key: TranslationKey) => translate(key);

function endTour(tab: RoutineTabKey) {
  AppModal.hide();
  const stored = OnboardingStorage.get();
  OnboardingStorage.set(
    { ...stored, skipRoutine: skipRoutineAfter(stored.skipRoutine, tab) },
    { replace: true },
  );
}

function OfferStep({ step, onTap }: { step: 0 | 1; onTap: () => void }) {
  return (
    <Pressable
      style={[styles.fill, { marginTop: Sizes.deviceWidth / 2 + 32 }]}
      onPress={onTap}
      testID={`routine-tour-step-${step}`}
    >
      <View style={styles.centred}>
        <ItemAIRoutine
          title={t(step === 0 ? 'Routine.basicSolution' : 'Routine.specialTreatment')}
          description={t(step === 0 ? 'Routine.personalSolution' : 'Routine.customSolution')}
          titleAdd={t('Routine.createNow')}
          onPress={() => undefined}
        />
      </View>
      <View style={styles.fill} />
    </Pressable>
  );
}

function ButtonStep({ raise, tabBar, onEnd }: { raise: number; tabBar: number; onEnd: () => void }) {
  return (
    <Pressable style={[styles.fill, { marginBottom: raise }]} onPress={onEnd} testID="routine-tour-step-2">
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
    let content: ReactNode;
    if (step < 2) {
      content = (
        <OfferStep
          step={step as 0 | 1}
          onTap={() => {
            AppModal.hide();
            setStep((step + 1) as 1 | 2);
          }}
        />
      );
    } else {
      const raise = boundLayout.height - phaseTwoLayout.y - phaseTwoLayout.height + tabBar - 15;
      content = <ButtonStep raise={raise} tabBar={tabBar} onEnd={() => endTour(tab)} />;
    }
    AppModal.show({ children: content, containerStyle: { backgroundColor: VEIL } });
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
