import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { CustomButton, TextHankenGroteskBold, TextHankenGroteskRegular } from '@/components';
import { AnimationPlayer, congratulations } from '@/components/animations';
import { logAnalyticEvents, useLogScreenViewEvent } from '@/core/analytics';
import type { RootStackParamList } from '@/core/navigation';
import { DefaultTheme } from '@/core/theme';

import {
  CHALLENGE_TARGETS,
  readOptionChallenge,
  storeOptionChallenge,
  type ChallengeTarget,
} from '../model/optionChallenge';
import { useQueryChallenge } from '../queries';
import { ChallengeCalendar, ChallengeModal, DateItem, HeaderBottomCalendar } from './challenge';
import { GiftBox } from './rewardIcons';
import { SkinCareDateCount } from './SkinCareDateCount';

const { colors } = DefaultTheme;
const PRIZE: Partial<Record<number, string>> = {
  28: 'Nhận Dewlings point hấp dẫn \nđể mua hàng trên Tavolin',
};
const CAPTION = 'Ngày liên tiếp chăm sóc da';

/** The caption under the count; once the target is reached it congratulates with the count. */
export function streakCaption(completed: boolean, count: number): string {
  if (!completed) return CAPTION;
  return `Chúc mừng ${count} ${CAPTION.charAt(0).toLocaleLowerCase('vi')}${CAPTION.slice(1)}`;
}

/** The streak towards the chosen target, as a strip or a month, with the target picker and the prize. */
export function ChallengeTab() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  useLogScreenViewEvent('SCREEN_CHALLENGE');
  const [target, setTarget] = useState(readOptionChallenge);
  const [picking, setPicking] = useState(false);
  const { analyzedCount, isCompleted, dates, dateObject, refetch, isRefetching } = useQueryChallenge(
    target.value,
  );

  const choose = (choice: ChallengeTarget) => {
    storeOptionChallenge(choice);
    logAnalyticEvents('SELECT_OPTION_CHALLENGE');
    setTarget(choice);
  };

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={isRefetching} onRefresh={() => void refetch()} />}
      testID="challenge-tab"
    >
      <View style={styles.top}>
        <SkinCareDateCount count={analyzedCount} />
        <TextHankenGroteskBold style={styles.caption} testID="challenge-caption">
          {streakCaption(isCompleted, analyzedCount)}
        </TextHankenGroteskBold>
        {target.value === 7 ? (
          <View style={styles.strip} testID="challenge-week">
            {dates.map((day) => (
              <DateItem key={day.value} title={day.title} value={day.value} status={day.status} />
            ))}
          </View>
        ) : (
          <ChallengeCalendar days={dates} dateObject={dateObject} />
        )}
        {isCompleted ? (
          <AnimationPlayer
            source={congratulations}
            loop
            style={StyleSheet.absoluteFill}
            testID="challenge-congrats"
          />
        ) : null}
      </View>
      {analyzedCount !== 0 ? (
        <CustomButton
          testID="challenge-share"
          style={styles.share}
          onPress={() => {
            logAnalyticEvents('ACTION_SHARE_CHALLENGE');
            navigation.push('ShareChallenge', { challengeNumber: target.value });
          }}
        >
          Chia sẻ thành tích
        </CustomButton>
      ) : null}
      <View style={styles.panel}>
        <ChallengeModal
          choices={CHALLENGE_TARGETS}
          selected={target.value}
          ticked
          showModal={picking}
          toggleModal={() => setPicking((open) => !open)}
          onSelected={choose}
          modalTitle="Chọn thử thách"
          renderSelectField={() => <HeaderBottomCalendar data={target} onPress={() => setPicking(true)} />}
        />
        {PRIZE[target.value] ? (
          <View style={styles.prize} testID="challenge-prize">
            <TextHankenGroteskBold>Giải thưởng</TextHankenGroteskBold>
            <TextHankenGroteskRegular style={styles.prizeText}>
              {PRIZE[target.value]}
            </TextHankenGroteskRegular>
            <View style={styles.prizePicture}>
              <GiftBox size={56} />
            </View>
          </View>
        ) : null}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.lightPurple },
  content: { paddingBottom: 32 },
  top: { padding: 16, gap: 12, alignItems: 'stretch' },
  caption: { textAlign: 'center', fontSize: 18, color: colors.darkPurple },
  strip: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 4 },
  share: { marginHorizontal: 16, marginBottom: 16 },
  panel: { backgroundColor: colors.white, borderRadius: 24, marginHorizontal: 16, padding: 16, gap: 12 },
  prize: {
    borderWidth: 1,
    borderColor: colors.purple,
    borderRadius: 16,
    padding: 16,
    gap: 6,
    minHeight: 100,
  },
  prizeText: { maxWidth: '75%' },
  prizePicture: { position: 'absolute', right: 8, bottom: 8 },
});
