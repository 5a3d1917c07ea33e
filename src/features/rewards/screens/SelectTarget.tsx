import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import dayjs from 'dayjs';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CustomButton, TextHankenGroteskBold, TextHankenGroteskRegular } from '@/components';
import { logAnalyticEvents, useLogScreenViewEvent } from '@/core/analytics';
import type { RootStackParamList } from '@/core/navigation';
import { OnboardingStorage } from '@/features/account';

import { ItemTarget } from '../components/challenge';
import { CloseCross, StreakIcon } from '../components/rewardIcons';
import { CHALLENGE_TARGETS, readOptionChallenge, storeOptionChallenge } from '../model/optionChallenge';
import { useAppTranslation } from '@/core/i18n';

const SUBTITLES: Partial<Record<number, string>> = {
  28: 'Nhận Dewlings point hấp dẫn để mua hàng trên Tavolin',
};
const CONDITIONS = ['Tạo mới nhật ký da mỗi ngày', 'Hoàn thành một bài học skincare mỗi ngày'];

/** The conditions of the streak and the three targets; then on to the challenge or an analysis. */
export function SelectTarget() {
  const { t } = useAppTranslation();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'SelectTarget'>>();
  const insets = useSafeAreaInsets();
  useLogScreenViewEvent('SCREEN_TARGET_SKINCARE');
  const [selected, setSelected] = useState(() => readOptionChallenge().value);

  const start = () => {
    OnboardingStorage.set({ challengeStreakDate: dayjs().format() });
    const streak = Number(params?.streak) || 0;
    if (streak > 0 && !params?.isDataPR) navigation.replace('ChallengeIndex');
    else navigation.push('CameraScreen', { isDiary: true, isQuiz: Boolean(params?.isDataPR), keyRouter: '' });
  };

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="screen-SelectTarget">
      <Pressable
        accessibilityLabel={t('A11y.close')}
        style={styles.close}
        accessibilityRole="button"
        onPress={() => navigation.goBack()}
        testID="select-target-close"
      >
        <CloseCross />
      </Pressable>
      <ScrollView contentContainerStyle={styles.page}>
        <TextHankenGroteskBold style={styles.title}>Mục tiêu chăm sóc da</TextHankenGroteskBold>
        <TextHankenGroteskRegular style={styles.lead}>
          Lựa chọn và hoàn thành mục tiêu để nhận những phần quà từ Tavolin.
        </TextHankenGroteskRegular>
        <TextHankenGroteskBold style={styles.heading}>Điều kiện</TextHankenGroteskBold>
        {CONDITIONS.map((text) => (
          <View key={text} style={styles.condition}>
            <StreakIcon size={22} />
            <TextHankenGroteskRegular>{text}</TextHankenGroteskRegular>
          </View>
        ))}
        <TextHankenGroteskBold style={styles.heading}>Mục tiêu</TextHankenGroteskBold>
        {CHALLENGE_TARGETS.map((target) => (
          <ItemTarget
            key={target.value}
            title={target.title}
            subTitle={SUBTITLES[target.value]}
            selected={target.value === selected}
            onPress={() => {
              storeOptionChallenge(target);
              logAnalyticEvents('SELECT_OPTION_CHALLENGE');
              setSelected(target.value);
            }}
          />
        ))}
      </ScrollView>
      <CustomButton
        testID="select-target-start"
        onPress={start}
        style={[styles.start, { marginBottom: insets.bottom + 16 }]}
      >
        Thực hiện mục tiêu
      </CustomButton>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  close: { alignSelf: 'flex-end', padding: 16 },
  page: { paddingHorizontal: 16, paddingBottom: 24 },
  title: { fontSize: 24, marginBottom: 8 },
  lead: { color: '#7A7B89' },
  heading: { fontSize: 18, marginTop: 24, marginBottom: 12 },
  condition: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 10 },
  start: { marginHorizontal: 16 },
});
