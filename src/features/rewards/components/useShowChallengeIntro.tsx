import { useEffect, useState, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View, type LayoutRectangle } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import {
  AppModal,
  coachMarkStep,
  IntroPopup,
  TextHankenGroteskBold,
  TextHankenGroteskRegular,
} from '@/components';
import { translate, type TranslationKey } from '@/core/i18n';
import { Sizes } from '@/core/theme';
import { OnboardingStorage } from '@/features/account';
import { getDeviceInfo } from '@/platform/device';

import { ChevronRight, DiamondIcon, PointIcon, StreakIcon } from './rewardIcons';

const t = (key: TranslationKey) => translate(key);

const SAMPLE_ROWS: { title: TranslationKey; points: number; progress: string }[] = [
  { title: 'Challenge.createDaily', points: 3, progress: '0/1' },
  { title: 'Challenge.referSuccess', points: 5, progress: '3/7' },
  { title: 'Challenge.purchaseSuccess', points: 5, progress: '3/7' },
  { title: 'Challenge.sevenDayStreak', points: 5, progress: '3/7' },
  { title: 'Challenge.fDayStreak', points: 5, progress: '3/7' },
  { title: 'Challenge.teDayStreak', points: 5, progress: '3/7' },
];

export interface ChallengeLayouts {
  screen?: LayoutRectangle;
  strip?: LayoutRectangle;
  panel?: LayoutRectangle;
  ranking?: LayoutRectangle;
}

function Arrow({ left, down = false }: { left: number; down?: boolean }) {
  return <View style={[down ? styles.arrowDown : styles.arrowUp, { marginLeft: left - 12 }]} />;
}

function Step({
  top,
  left = 0,
  onTap,
  step,
  children,
}: {
  top: number;
  left?: number;
  onTap: () => void;
  step: number;
  children: ReactNode;
}) {
  // The picture answers a tap; the keyboard goes to the card's close icon instead.
  return (
    <Pressable style={styles.fill} onPress={onTap} tabIndex={-1} testID={`challenge-tour-step-${step}`}>
      <View style={{ marginTop: Math.max(0, top), marginLeft: left }}>{children}</View>
    </Pressable>
  );
}

/**
 * The challenge screen's coach marks: the strip, the gift panel, then the ranking link. They start
 * once the gifts have loaded and the four parts are laid out, and never again after the last.
 */
export function useShowChallengeIntro(insets: EdgeInsets, giftLoading: boolean, focused: boolean) {
  const [layouts, setLayouts] = useState<ChallengeLayouts>({});
  const [step, setStep] = useState(1);
  const { screen, strip, panel, ranking } = layouts;

  // A later layout never replaces a known one: the tour places itself on the first.
  const report = (part: keyof ChallengeLayouts) => (layout: LayoutRectangle) =>
    setLayouts((known) => (known[part] ? known : { ...known, [part]: layout }));

  useEffect(() => {
    if (!focused || giftLoading || OnboardingStorage.get().skipStreak === true) return;
    if (!screen || !strip || !panel || !ranking) return;
    const width = Sizes.deviceWidth;
    const panelTop = screen.height - panel.height;
    const notch = getDeviceInfo().hasNotch;
    const close = (next: number) => () => {
      AppModal.hide();
      if (next > 3) OnboardingStorage.set({ skipStreak: true });
      else setStep(next);
    };
    let content: ReactNode;
    let title: string;
    if (step === 1) {
      title = t('Challenge.maintainRoutine');
      const top = panelTop - (notch ? strip.height - 40 : strip.height + insets.top + 10);
      content = (
        <Step top={top} onTap={close(2)} step={1}>
          <View style={[styles.stripCopy, { width: width - 3, height: width / 3 - 16 }]}>
            {Array.from({ length: 7 }, (_, i) => (
              <StreakIcon key={i} size={24} tone={i < 3 ? 'colour' : 'grey'} />
            ))}
          </View>
          <Arrow left={width / 2} />
          <IntroPopup
            title={title}
            description={t('Challenge.maintainStreak')}
            isCTA={false}
            onPress={close(2)}
            containerStyle={styles.card}
          />
        </Step>
      );
    } else if (step === 2) {
      title = t('Challenge.completeChallenge');
      content = (
        <Step top={strip.y - 5} onTap={close(3)} step={2}>
          <IntroPopup
            title={title}
            description={t('Challenge.joinChallenge')}
            isCTA={false}
            onPress={close(3)}
            containerStyle={styles.card}
          />
          <Arrow left={width / 3} down />
          <View style={styles.panelCopy}>
            <View style={styles.panelHead}>
              <TextHankenGroteskBold style={styles.heading}>
                {t('Challenge.attractivePrize')}
              </TextHankenGroteskBold>
              <TextHankenGroteskBold style={styles.link}>{t('Challenge.rankingBoard')}</TextHankenGroteskBold>
            </View>
            {SAMPLE_ROWS.map((row) => (
              <View key={row.title} style={styles.sample}>
                <DiamondIcon size={24} />
                <View style={styles.fill}>
                  <TextHankenGroteskBold>{t(row.title)}</TextHankenGroteskBold>
                  <View style={styles.sampleLine}>
                    <TextHankenGroteskRegular>{`${t('Challenge.receive')} ${row.points}`}</TextHankenGroteskRegular>
                    <PointIcon size={14} />
                    <TextHankenGroteskRegular>{t('Challenge.complete')}</TextHankenGroteskRegular>
                  </View>
                  <View style={styles.track}>
                    <View style={[styles.bar, { width: '60%' }]} />
                  </View>
                </View>
                <TextHankenGroteskRegular>{row.progress}</TextHankenGroteskRegular>
              </View>
            ))}
          </View>
        </Step>
      );
    } else {
      const top = panelTop + (Platform.OS === 'ios' || notch ? insets.top : -50) + ranking.height;
      title = t('Challenge.viewRanking');
      content = (
        <Step top={top} left={16} onTap={close(4)} step={3}>
          <View style={styles.chip}>
            <TextHankenGroteskBold style={styles.link}>{t('Challenge.rankingBoard')}</TextHankenGroteskBold>
            <ChevronRight />
          </View>
          <Arrow left={width / 2 - 16} />
          <IntroPopup
            title={title}
            description={t('Challenge.compareEffort')}
            isCTA={false}
            onPress={close(4)}
            containerStyle={styles.card}
          />
        </Step>
      );
    }
    // Each step's close icon, like a tap, moves on to the next.
    AppModal.show(coachMarkStep(title, close(step + 1), content));
  }, [focused, giftLoading, screen, strip, panel, ranking, step, insets.top]);

  return { report };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { alignSelf: 'center', maxWidth: Sizes.deviceWidth - 32 },
  stripCopy: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
  },
  arrowUp: {
    width: 0,
    height: 0,
    borderLeftWidth: 12,
    borderRightWidth: 12,
    borderBottomWidth: 12,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderBottomColor: '#BBBCE5',
  },
  arrowDown: {
    width: 0,
    height: 0,
    borderLeftWidth: 12,
    borderRightWidth: 12,
    borderTopWidth: 12,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: '#BBBCE5',
  },
  panelCopy: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 24, borderTopRightRadius: 24, padding: 16 },
  panelHead: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 8 },
  heading: { fontSize: 16 },
  link: { color: '#E15272' },
  sample: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6 },
  sampleLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  track: { height: 5, borderRadius: 3, backgroundColor: '#E8E9F7', marginTop: 4 },
  bar: { height: 5, borderRadius: 3, backgroundColor: '#9088CC' },
  chip: {
    alignSelf: 'flex-end',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginRight: 16,
  },
});
