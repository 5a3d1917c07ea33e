import { useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutRectangle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { CustomButton } from '@/components/buttons';
import { StackImage, type StackImageItem } from '@/components/carousel/StackImage';
import { LoadingIndicator } from '@/components/modal';
import { AppText, TextHankenGroteskRegular } from '@/components/text';
import { logAnalyticEvents } from '@/core/analytics';
import { useAppTranslation } from '@/core/i18n';
import { AppNavigation } from '@/core/navigation';
import { Font, Sizes, TextStyles } from '@/core/theme';

import { useDiaryCompareImages, type DiaryCompareEntry } from './useDiaryCompareImages';
import { gradeHeight, useShowCompareDiaryIntro } from './useShowCompareDiaryIntro';

const { wpx, deviceWidth } = Sizes;

export interface DiaryItemForCompareProps {
  containerStyle?: StyleProp<ViewStyle>;
}

/** The compare segment: the front photos stacked like cards, the score and date of the one in front. */
export function DiaryItemForCompare({ containerStyle }: DiaryItemForCompareProps) {
  const { t } = useAppTranslation();
  const { loadingDiaryCompare, diaryCompareData } = useDiaryCompareImages();
  const [index, setIndex] = useState(0);
  const [stackLayout, setStackLayout] = useState<LayoutRectangle>();
  const [segmentLayout, setSegmentLayout] = useState<LayoutRectangle>();
  useShowCompareDiaryIntro(stackLayout, segmentLayout);

  const cards: StackImageItem<DiaryCompareEntry>[] = diaryCompareData
    .filter((entry) => entry.frontImage !== '')
    .map((entry) => ({ image: { uri: entry.frontImage }, data: entry }));
  const front = cards[index]?.data;

  return (
    <View
      style={[styles.segment, containerStyle]}
      testID="diary-compare"
      onLayout={(event) => {
        const layout = event.nativeEvent.layout;
        setSegmentLayout((was) => was ?? layout);
      }}
    >
      <View style={styles.grade}>
        <TextHankenGroteskRegular style={TextStyles.body16}>
          {t('Diary.averageScore')}
        </TextHankenGroteskRegular>
        <AppText style={styles.score} testID="diary-compare-score">
          {front?.averageGrade ?? ''}
        </AppText>
      </View>
      {!stackLayout || loadingDiaryCompare ? (
        <View
          style={styles.placeholder}
          onLayout={(event) => {
            const layout = event.nativeEvent.layout;
            setStackLayout((was) => was ?? layout);
          }}
        >
          <LoadingIndicator />
        </View>
      ) : (
        <ScrollView style={styles.placeholder} showsVerticalScrollIndicator={false}>
          <StackImage
            frameWidth={deviceWidth - wpx(40)}
            frameHeight={stackLayout.height}
            data={cards}
            setIndex={setIndex}
          />
        </ScrollView>
      )}
      <View style={styles.dateRow}>
        <AppText style={styles.date} testID="diary-compare-date">
          {front?.takenDate ?? ''}
        </AppText>
      </View>
      <CustomButton
        testID="diary-compare-open"
        style={styles.button}
        onPress={() => {
          logAnalyticEvents('VIEW_DIARY_COMPARE');
          AppNavigation.navigate('DiaryCompare');
        }}
      >
        {t('Diary.comparison')}
      </CustomButton>
    </View>
  );
}

const styles = StyleSheet.create({
  segment: { paddingBottom: wpx(15) },
  grade: { height: gradeHeight, paddingHorizontal: wpx(20) },
  score: { fontFamily: Font.GowunBatangRegular, fontSize: 40, lineHeight: 48, fontWeight: '700' },
  placeholder: { flex: 1 },
  dateRow: { height: wpx(60), paddingHorizontal: wpx(20), justifyContent: 'center', marginBottom: wpx(10) },
  date: { ...TextStyles.h2, letterSpacing: -0.4, color: '#000000' },
  button: { height: wpx(48), borderRadius: wpx(48), marginHorizontal: wpx(20) },
});
