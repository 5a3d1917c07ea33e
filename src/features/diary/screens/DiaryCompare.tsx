import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LoadingIndicator } from '@/components/modal';
import { Sizes, useAppTheme } from '@/core/theme';

import { DiaryCompareSide } from '../components/DiaryCompareSide';
import { LandscapeFrame } from '../components/LandscapeFrame';
import { useDiaryCompareImages } from '../components/useDiaryCompareImages';
import { useInitDiaryCompare } from '../components/useInitDiaryCompare';

const { wpx } = Sizes;
/** The wait after the opening transition before the wheels are built. */
export const DIARY_COMPARE_DELAY_MS = 1500;

/** Two analyses side by side in landscape, each picked on its own wheel of dates. */
export function DiaryCompare() {
  const { colors } = useAppTheme();
  const initialising = useInitDiaryCompare(DIARY_COMPARE_DELAY_MS);
  const { loadingDiaryCompare, diaryCompareData } = useDiaryCompareImages();

  if (initialising || loadingDiaryCompare) {
    return (
      <View style={[styles.centred, { backgroundColor: colors.lightPurple }]} testID="screen-DiaryCompare">
        <LoadingIndicator />
      </View>
    );
  }
  const labels = diaryCompareData.map((entry) => entry.takenDate ?? '');
  const images = diaryCompareData.map((entry) => entry.frontImage ?? '');
  return (
    <SafeAreaView
      edges={['left', 'right', 'bottom']}
      style={[styles.fill, { backgroundColor: colors.lightPurple }]}
      testID="screen-DiaryCompare"
    >
      <LandscapeFrame>
        <View style={styles.row}>
          <DiaryCompareSide side="left" labels={labels} images={images} data={diaryCompareData} />
          <DiaryCompareSide side="right" labels={labels} images={images} data={diaryCompareData} />
        </View>
      </LandscapeFrame>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: {
    flex: 1,
    flexDirection: 'row',
    gap: wpx(10),
    paddingLeft: wpx(10),
    paddingRight: wpx(10),
    paddingBottom: wpx(10),
  },
});
