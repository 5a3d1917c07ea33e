import { memo, startTransition, useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Svg, { Circle, Rect } from 'react-native-svg';

import { ProductPlaceholderPicture } from '@/assets/images';
import { AppImage, AppText, HorizontalCardProduct, Pulse } from '@/components';
import { logAnalyticEvents } from '@/core/analytics';
import { useAppTranslation } from '@/core/i18n';
import { AppNavigation } from '@/core/navigation';
import { fetchS3Image } from '@/core/storage';
import { Sizes, useAppTheme } from '@/core/theme';
import type { RoutineProduct, TreatmentRoutine, UserRoutine } from '@/core/models';

import type { GroupDisplay } from '../model/issueDisplay';
import type { IssueTopic, SkinReport } from '../model/types';

import {
  CalendarIcon,
  CrossedProductIcon,
  DoctorIcon,
  GoodConditionIcon,
  HealthIcon,
  PoorConditionIcon,
  ShieldIcon,
  SkinTypeIcon,
  StethoscopeIcon,
  WarningBellIcon,
} from './ReportIcons';
import { ScoreCard } from './ScoreCard';
import { SkinTypeCard } from './SkinTypeCard';

export type RoutineWithSteps = UserRoutine & { combined: UserRoutine['am'] };

const SECTIONS = [
  { group: 'Loại da', title: 'Diary.skintype', icon: SkinTypeIcon, collapsible: true },
  { group: 'Tình trạng da chưa tốt', title: 'Diary.skinbad', icon: PoorConditionIcon, collapsible: true },
  { group: 'Tình trạng da tốt', title: 'Diary.skingood', icon: GoodConditionIcon, collapsible: true },
  { group: 'Tình trạng sức khoẻ kết hợp', title: 'Diary.healthskin', icon: HealthIcon, collapsible: false },
] as const;

// The issue cards come a few at a time, each batch in a commit of its own after the one before
// has been drawn: one commit of every card and crop held the page for a second on a slow phone.
// The loading view gives way with none: it often does in the urgent redraw of an answer that has
// just landed, which a batch of cards made a task of 100-200 ms on a slowed phone. The first two
// (the skin type's and the first finding with its crops) follow one by one, each in a task of its
// own rather than in a transition, whose yielding render any later answer starts over; the rest
// come in transitions.
const FIRST_CARDS = 2;
const MORE_CARDS = 3;

/** How many of `total` cards to draw by now. */
function useCardsShown(total: number): number {
  const [shown, setShown] = useState(0);
  useEffect(() => {
    if (shown >= total) return undefined;
    if (shown >= FIRST_CARDS) {
      startTransition(() => setShown((count) => count + MORE_CARDS));
      return undefined;
    }
    const timer = setTimeout(() => setShown((count) => count + 1), 0);
    return () => clearTimeout(timer);
  }, [shown, total]);
  return shown;
}

/** Each section's first `count` cards in the sections' order; a section drawn whole keeps its list. */
function topicsShown(groupDisplay: GroupDisplay, count: number): (IssueTopic[] | undefined)[] {
  let left = count;
  return SECTIONS.map((section) => {
    const group = groupDisplay[section.group];
    if (!group) return undefined;
    const topics = left >= group.topics.length ? group.topics : group.topics.slice(0, Math.max(0, left));
    left -= topics.length;
    // A section waits for its first card.
    return topics.length === 0 && group.topics.length > 0 ? undefined : topics;
  });
}

/** A card's header: its icon, then its label. */
function CardHeader({ icon, label, children }: { icon: ReactNode; label: string; children?: ReactNode }) {
  return (
    <View style={styles.headerRow}>
      {icon}
      <AppText style={styles.cardHeader} fontWeight="HankenGroteskBold">
        {label}
      </AppText>
      {children}
    </View>
  );
}

/** The small "confirmed by experts" mark; phones other than iPhones show it. */
function ExpertMark({ label }: { label: string }) {
  return (
    <View style={styles.expertMark}>
      <AppText style={styles.tiny} color="gray3">
        {label}
      </AppText>
      <DoctorIcon size={14} />
    </View>
  );
}

function Card({
  children,
  style,
  testID,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View style={[styles.card, style]} testID={testID}>
      {children}
    </View>
  );
}

function DarkButton({
  label,
  onPress,
  icon,
  testID,
}: {
  label: string;
  onPress: () => void;
  icon?: ReactNode;
  testID?: string;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
      style={[styles.darkButton, { backgroundColor: theme.colors.darkGray }]}
    >
      {icon}
      <AppText color="white" fontWeight="HankenGroteskBold" style={styles.buttonText}>
        {label}
      </AppText>
    </Pressable>
  );
}

/** The grey stand-in for the strips and section cards while the report's data loads. */
export function ContenLoading() {
  const { width } = useWindowDimensions();
  const w = width - 32;
  const block = (y: number) => (
    <>
      <Rect x={5} y={y + 5} width={w - 10} height={160} rx={12} fill="#E4E4E3" />
      <Rect x={20} y={y + 20} width={150} height={10} rx={4} fill="#CFCFCE" />
      {[65, 125].map((cy) => (
        <Circle key={cy} cx={35} cy={y + cy} r={20} fill="#CFCFCE" />
      ))}
      {[55, 75, 115, 135].map((by, i) => (
        <Rect key={by} x={60} y={y + by} width={i % 2 === 0 ? 250 : 150} height={10} rx={4} fill="#CFCFCE" />
      ))}
    </>
  );
  return (
    <Pulse style={styles.skeleton} testID="report-loading">
      <Svg width={w} height={Sizes.hpx(800)}>
        {block(0)}
        {block(180)}
      </Svg>
    </Pulse>
  );
}

/** The first routine's main products as tiles, each product once, and a way into its detail. */
export function SuggestProducts({
  productData,
  skinIssue,
  titleColor,
  icon,
  testID,
}: {
  productData: RoutineWithSteps[];
  skinIssue: string;
  titleColor?: string;
  icon?: ReactNode;
  testID?: string;
}) {
  const theme = useAppTheme();
  const { t } = useAppTranslation();
  const { width } = useWindowDimensions();
  const routine = productData[0];
  const products: RoutineProduct[] = [];
  for (const step of routine?.combined ?? []) {
    const main = step.listProduct?.mainProduct;
    if (main && !products.some((p) => p.productId === main.productId)) products.push(main);
  }
  const [pictures, setPictures] = useState<Record<string, string>>({});
  const keys = products.map((p) => (typeof p.imageKey === 'string' ? p.imageKey : '')).join('|');
  useEffect(() => {
    let live = true;
    void (async () => {
      const next: Record<string, string> = {};
      for (const key of keys.split('|').filter(Boolean)) {
        // A key that cannot be signed gives "", and its tile the placeholder picture.
        next[key] = key.includes('http') ? key : await fetchS3Image(key);
      }
      if (live) setPictures(next);
    })();
    return () => {
      live = false;
    };
  }, [keys]);
  const hasSteps = (routine?.am.length ?? 0) + (routine?.pm.length ?? 0) > 0;
  const openDetail = () => {
    const morning = (routine?.am.length ?? 0) > 0;
    AppNavigation.navigate('RoutineDetail', {
      routine: (morning ? routine?.am : (routine?.pm ?? [])) as never,
      phase: 1,
      session: t(morning ? 'Home.morning' : 'Home.evening'),
      tabRoutine: 'routineSpecial',
      ...(routine?.treatmentRoutineName ? { routineId: routine.treatmentRoutineName } : {}),
    });
  };
  return (
    <Card testID={testID}>
      <View style={[styles.stripTitle, { backgroundColor: titleColor ?? '#FCE4EA' }]}>
        {icon}
        <AppText fontWeight="HankenGroteskBold" style={styles.stripTitleText} color="darkGray">
          {skinIssue}
        </AppText>
      </View>
      {hasSteps ? (
        <>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tiles}>
            {products.map((product, index) => {
              const picture = pictures[String(product.imageKey ?? '')] ?? '';
              const name = typeof product.productName === 'string' ? product.productName : '';
              return (
                <Pressable
                  key={`${String(product.productId)}-${index}`}
                  style={[styles.tile, { width: width / 3, borderColor: theme.colors.gray5 }]}
                  onPress={() => {
                    if (!name) return;
                    logAnalyticEvents('PRESS_PRODUCT_IN_ROUTINE_DETAIL');
                    AppNavigation.navigate('ProductDetail', {
                      product: { ...product, imageUrl: picture },
                      isProductAddStep: false,
                    } as never);
                  }}
                >
                  <AppImage
                    source={{ uri: picture }}
                    alt=""
                    fallback={ProductPlaceholderPicture}
                    style={styles.tileImage}
                    resizeMode="contain"
                  />
                  <AppText numberOfLines={2} style={styles.tileName}>
                    {name}
                  </AppText>
                </Pressable>
              );
            })}
          </ScrollView>
          <DarkButton label="Xem chi tiết giải pháp" onPress={openDetail} />
        </>
      ) : null}
    </Card>
  );
}

export interface ReportBodyProps {
  diary: SkinReport;
  selection: string[];
  onSelect: (selection: string[]) => void;
  weakestText: string;
  needsExpert: boolean;
  reportLoading: boolean;
  verdictLoading: boolean;
  offer: TreatmentRoutine | undefined;
  incorrectProducts: RoutineProduct[];
  basicRoutines: RoutineWithSteps[];
  basicLoaded: boolean;
  treatmentRoutines: RoutineWithSteps[];
  treatmentLoaded: boolean;
  groupDisplay: GroupDisplay;
  onPressRoutine: () => void;
  onPressDoctor: () => void;
  onScoreCardLayout?: (event: LayoutChangeEvent) => void;
}

/**
 * The approved report under the photos: summary, grades, expert box, products, strips, sections.
 * Drawn again only when its props change: an answer the body does not show redraws its screen.
 */
export const ReportBody = memo(function ReportBody(props: ReportBodyProps) {
  const { t } = useAppTranslation();
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const android = Platform.OS === 'android';
  const { groupDisplay, onSelect } = props;
  // Counted from when the sections are drawn: a count run up behind the loading view drew every
  // card in the one commit that replaced it.
  const shown = useCardsShown(
    props.reportLoading
      ? 0
      : SECTIONS.reduce((n, section) => n + (groupDisplay[section.group]?.topics.length ?? 0), 0),
  );
  // Kept while the sections and the count stand: the rest of the body drawn again (its reads
  // arriving) leaves the cards as they are.
  const shownTopics = useMemo(() => topicsShown(groupDisplay, shown), [groupDisplay, shown]);
  const selectType = useCallback(
    (selection: string[]) => {
      logAnalyticEvents('SELECT_TYPE_SCORECARD', { typeName: selection[0] });
      onSelect(selection);
    },
    [onSelect],
  );
  const treatmentTitle =
    props.offer?.skinIssue === 'Mụn ẩn - mụn đầu đen' ? 'đặc trị mụn' : String(props.offer?.name ?? '');
  return (
    <View testID="report-body">
      <View style={[styles.card, styles.summary]} testID="report-summary">
        <View style={styles.summaryLeft}>
          <AppText style={styles.small} color="gray3">
            {t('Diary.averageScore')}
          </AppText>
          <AppText style={styles.average} fontWeight="HankenGroteskBold">
            {props.diary.averageGrade ?? ''}
          </AppText>
        </View>
        <View style={styles.summaryRight}>
          <View style={styles.rowBetween}>
            <AppText style={styles.small} color="gray3">
              {t('Diary.skinIssue')}
            </AppText>
            {android ? <ExpertMark label={t('Diary.expertCf')} /> : null}
          </View>
          <AppText fontWeight="HankenGroteskBold" style={styles.weakest}>
            {props.weakestText || '- Sợi bã nhờn'}
          </AppText>
        </View>
      </View>

      <ScoreCard
        diary={props.diary}
        selectedTypes={props.selection}
        onLayout={props.onScoreCardLayout}
        setSelectedTypes={selectType}
      />

      {props.needsExpert ? (
        <Card testID="expert-box">
          <CardHeader icon={<DoctorIcon />} label={t('Diary.expertOpinion')} />
          <AppText fontWeight="HankenGroteskBold" style={styles.centred}>
            {t('Diary.expertSeriousEval')}
          </AppText>
          <DarkButton
            label={t('Diary.callExpertNow')}
            onPress={props.onPressDoctor}
            icon={<StethoscopeIcon size={20} color={theme.colors.white} />}
            testID="expert-call"
          />
        </Card>
      ) : null}

      {!props.reportLoading ? (
        <Card testID="unsuitable-products" style={styles.productsCard}>
          {props.verdictLoading ? (
            <Pulse style={styles.productsInset} testID="unsuitable-products-loading">
              <Svg width="100%" height={84} viewBox="0 0 340 84">
                {[0, 1, 2, 3, 4, 5, 6].map((i) => (
                  <Rect key={i} x={0} y={i * 12} width={i % 2 ? 240 : 340} height={8} rx={4} fill="#E4E4E3" />
                ))}
              </Svg>
            </Pulse>
          ) : (
            <>
              <View style={styles.productsInset}>
                <CardHeader icon={<CrossedProductIcon />} label={t('Diary.badCosmetics')} />
              </View>
              {props.incorrectProducts.length === 0 ? (
                <AppText fontWeight="HankenGroteskBold" style={styles.centred}>
                  {t('Diary.noProductDetected')}
                </AppText>
              ) : (
                props.incorrectProducts.map((product, index) => (
                  <View key={`${String(product.productId)}-${index}`} style={styles.productRow}>
                    <HorizontalCardProduct
                      cardWidth={width - 36}
                      cardHeight={68}
                      imgWidth={62}
                      textPadding={8}
                      imageKey={typeof product.imageKey === 'string' ? product.imageKey : undefined}
                      productName={String(product.productName ?? '')}
                      productType={String(product.detailedType ?? '')}
                      volume={typeof product.volume === 'string' ? product.volume : undefined}
                      onPress={(imageUrl) => {
                        logAnalyticEvents('ACTION_ANALYZE_WRONG_PRODUCT');
                        AppNavigation.navigate('ProductDetail', {
                          product: { ...product, imageUrl },
                          isProductQuiz: true,
                        });
                      }}
                    />
                  </View>
                ))
              )}
            </>
          )}
        </Card>
      ) : null}

      {props.reportLoading ? (
        <ContenLoading />
      ) : (
        <>
          {props.basicLoaded && props.basicRoutines.length > 0 ? (
            <SuggestProducts
              productData={props.basicRoutines}
              skinIssue="Sản phẩm phù hợp - Cơ bản"
              titleColor={theme.colors.purple}
              icon={<ShieldIcon color={theme.colors.darkGray} />}
              testID="strip-basic"
            />
          ) : null}
          {props.treatmentLoaded && props.offer && props.treatmentRoutines.length > 0 ? (
            <SuggestProducts
              productData={props.treatmentRoutines}
              skinIssue={`Sản phẩm đặc trị - ${treatmentTitle}`}
              icon={<WarningBellIcon color={theme.colors.darkGray} />}
              testID="strip-treatment"
            />
          ) : null}
          {SECTIONS.map((section, index) => {
            const topics = shownTopics[index];
            return topics ? (
              <SkinTypeCard
                key={section.group}
                section={t(section.title)}
                icon={section.icon}
                topics={topics}
                isCollapsible={section.collapsible}
                testID={`section-${section.title}`}
              />
            ) : null;
          })}
          <Card testID="routine-box">
            <CardHeader icon={<CalendarIcon />} label={t('Diary.longTermSolution')}>
              {android ? <ExpertMark label={t('Diary.expertCf')} /> : null}
            </CardHeader>
            <AppText fontWeight="HankenGroteskBold" style={styles.centred}>
              {t('Diary.expertRoutine')}
            </AppText>
            <DarkButton
              label={t('Diary.personalRoutine')}
              onPress={props.onPressRoutine}
              testID="routine-button"
            />
          </Card>
        </>
      )}
      <View style={styles.bottom} />
    </View>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: '#fff', borderRadius: 12, marginHorizontal: 16, marginTop: 16, padding: 16 },
  summary: { flexDirection: 'row', marginTop: -28, gap: 12 },
  summaryLeft: { width: '35%' },
  summaryRight: { flex: 1 },
  rowBetween: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  small: { fontSize: 14, lineHeight: 20 },
  tiny: { fontSize: 12, lineHeight: 16 },
  average: { fontSize: 40, lineHeight: 52 },
  weakest: { fontSize: 16, lineHeight: 22, marginTop: 4 },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  cardHeader: { fontSize: 16, lineHeight: 22, flex: 1 },
  expertMark: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  // The product rows run the window less 36 wide, nearly to the card's edges.
  productsCard: { paddingHorizontal: 2 },
  productsInset: { paddingHorizontal: 14 },
  centred: { textAlign: 'center', fontSize: 16, lineHeight: 22, marginVertical: 8 },
  darkButton: {
    borderRadius: 24,
    paddingVertical: 12,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 8,
    marginTop: 8,
  },
  buttonText: { fontSize: 16, lineHeight: 22 },
  productRow: { marginTop: 8 },
  skeleton: { marginLeft: 16, marginTop: 16 },
  stripTitle: {
    borderRadius: 8,
    padding: 8,
    marginBottom: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  stripTitleText: { fontSize: 16, lineHeight: 22, width: '80%' },
  tiles: { gap: 8 },
  tile: { height: 154, borderWidth: 1, borderRadius: 12, padding: 8, alignItems: 'center' },
  tileImage: { width: 62, height: 96 },
  tileName: { fontSize: 13, lineHeight: 16, textAlign: 'center', marginTop: 4 },
  bottom: { height: 40 },
});
