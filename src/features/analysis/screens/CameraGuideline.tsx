import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle, Path } from 'react-native-svg';

import {
  Container,
  CustomButton,
  FIXED_TEXT_SIZE,
  ScrollContainer,
  textHeader,
  textTitle,
} from '@/components';
import { useLogScreenViewEvent } from '@/core/analytics';
import { useAppTranslation } from '@/core/i18n';
import { AppNavigation, type RootStackParamList } from '@/core/navigation';
import { requestCameraPermission } from '@/core/permissions';
import { Sizes, useAppTheme } from '@/core/theme';
import { prepareFaceDetection } from '@/platform/faceDetection';

import { GuidelinePictureView, RuleIcon, type GuidelinePicture } from '../capture/GuidelinePictures';

function Badge({ ok, color }: { ok: boolean; color: string }) {
  return (
    <View style={styles.badge} testID={ok ? 'badge-check' : 'badge-close'}>
      <Svg width={20} height={20} viewBox="0 0 20 20">
        <Circle cx={10} cy={10} r={10} fill={color} />
        <Path
          d={ok ? 'M5.5 10.5 L8.5 13.5 L14.5 7' : 'M6.5 6.5 L13.5 13.5 M13.5 6.5 L6.5 13.5'}
          stroke="#FFFFFF"
          strokeWidth={2}
          fill="none"
        />
      </Svg>
    </View>
  );
}

export function ImageCard({
  sourceLeft,
  sourceRight,
  title,
  children,
}: {
  sourceLeft: GuidelinePicture;
  sourceRight: GuidelinePicture;
  title: string;
  children?: ReactNode;
}) {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.card, { borderTopColor: colors.gray5 }]}>
      <View style={styles.icon}>{children}</View>
      <Text {...FIXED_TEXT_SIZE} style={[textHeader, styles.cardTitle]}>
        {title}
      </Text>
      <View style={styles.pictures}>
        <View style={styles.picture}>
          <View style={styles.pictureClip}>
            <GuidelinePictureView kind={sourceLeft} width={80} height={107} />
          </View>
          <Badge ok={false} color={colors.error} />
        </View>
        <View style={styles.picture}>
          <View style={styles.pictureClip}>
            <GuidelinePictureView kind={sourceRight} width={80} height={107} />
          </View>
          <Badge ok color="#11C123" />
        </View>
      </View>
    </View>
  );
}

const CARDS = [
  { icon: 'KinhMat', title: 'Camera.noMakeupAndGlasses', left: 'glasses', right: 'noGlasses' },
  { icon: 'Luoc', title: 'Camera.neatenHair', left: 'messyHair', right: 'neatHair' },
  { icon: 'ThuocKe', title: 'Camera.distanceExpression', left: 'far', right: 'close' },
  { icon: 'Morning', title: 'Camera.naturalLighting', left: 'dark', right: 'close' },
] as const;

/** The photo rules read before the face capture; the understood button asks for the camera first. */
export function CameraGuideline() {
  useLogScreenViewEvent('SCREEN_CAMERA_GUIDELINE');
  const { t } = useAppTranslation();
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  const { params } = useRoute<RouteProp<RootStackParamList, 'CameraGuideline'>>();
  const isQuiz = params?.isQuiz;

  // The detector takes seconds to load on the web: it starts while the rules are read, so the
  // capture finds it ready.
  useEffect(() => {
    prepareFaceDetection().catch((error: unknown) => console.log('face detector load err:', error));
  }, []);

  const launchCamera = async () => {
    const status = await requestCameraPermission();
    if (status === 'granted')
      AppNavigation.navigate('CameraScreen', { isDiary: true, isQuiz, keyRouter: '' });
  };

  return (
    <Container style={{ backgroundColor: colors.background }} testID="screen-CameraGuideline">
      <ScrollContainer showsVerticalScrollIndicator={false}>
        <View style={[styles.headerRow, { paddingTop: insets.top > 0 ? 0 : Sizes.wpx(16) }]}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={t('A11y.back')}
            onPress={() => AppNavigation.goBack()}
            testID="guideline-back"
          >
            <Svg width={25} height={25} viewBox="0 0 24 24">
              <Path
                d="M20 12 H5 M11 6 L5 12 L11 18"
                stroke={colors.darkGray}
                strokeWidth={2}
                strokeLinecap="round"
                fill="none"
              />
            </Svg>
          </TouchableOpacity>
          <Text {...FIXED_TEXT_SIZE} style={[textTitle, styles.title]}>
            {t('Camera.attention')}
          </Text>
        </View>
        {CARDS.map((card) => (
          <ImageCard key={card.title} sourceLeft={card.left} sourceRight={card.right} title={t(card.title)}>
            <RuleIcon rule={card.icon} />
          </ImageCard>
        ))}
        <CustomButton
          style={[
            styles.button,
            { backgroundColor: colors.darkGray, marginBottom: Math.max(insets.bottom, 16) },
          ]}
          onPress={launchCamera}
          testID="guideline-understood"
        >
          {t('Camera.understood')}
        </CustomButton>
      </ScrollContainer>
    </Container>
  );
}

const styles = StyleSheet.create({
  headerRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 25, marginBottom: 15 },
  title: { flex: 1, textAlign: 'center' },
  card: { alignItems: 'center', borderTopWidth: 1 },
  icon: { marginVertical: 5 },
  cardTitle: { textAlign: 'center', marginHorizontal: 50 },
  pictures: { flexDirection: 'row', gap: 20, marginVertical: 20 },
  picture: { width: 80, height: 107 },
  pictureClip: { width: 80, height: 107, borderRadius: 10, overflow: 'hidden' },
  badge: { position: 'absolute', top: -10, right: -10 },
  button: { marginHorizontal: 30, marginTop: 20 },
});
