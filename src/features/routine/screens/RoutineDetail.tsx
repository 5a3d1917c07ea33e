import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import {
  CommomHeader,
  CustomButton,
  ProductBadge,
  TextHankenGroteskBold,
  TextHankenGroteskRegular,
  Toast,
  type ToastHandle,
} from '@/components';
import { logAnalyticEvents } from '@/core/analytics';
import { useAppTranslation } from '@/core/i18n';
import type { RootStackParamList } from '@/core/navigation';
import { AppStorage } from '@/core/stores';
import { useAppTheme } from '@/core/theme';
import { onPressLink } from '@/core/utils';
import { CartContext, type CartItem } from '@/features/cart';

import { AddStepSheet } from '../components/AddStepSheet';
import { CollapsibleCard } from '../components/CollapsibleCard';
import { BagIcon, MoonIcon, SessionBandArt, SunIcon, WarningIcon } from '../components/RoutineIcons';
import {
  addLine,
  appendUserStep,
  cartCount,
  isSold,
  openingPanels,
  panelsFromRoutine,
  replaceStoredPanels,
  swapProduct,
  type AltChoice,
  type RoutinePanel,
} from '../model/panels';

const BAND_HEIGHT = 180;
const ROW_HEIGHT = 72;
const ICON_WIDTH = 52;
const ICON_PADDING = 5;
const TOAST_MS = 1000;

const SESSION_KEYS = {
  morning: { userSteps: 'morningPanel', toggle: 'morningPanelToggle' },
  evening: { userSteps: 'nightPanel', toggle: 'nightPanelToggle' },
} as const;

type Params = RootStackParamList['RoutineDetail'];

// One record for every opening without params: the opening below runs again when the steps change,
// and a fresh empty list at each drawing would undo every swap at once.
const NO_PARAMS: Params = Object.freeze({ routine: [] });

/** What this routine's stored cards go under: its name, else its phase, never another's list. */
export function routineKeyOf(params: Pick<Params, 'routineId' | 'phase'>): string {
  return params.routineId ? `routine:${params.routineId}` : `phase:${params.phase ?? ''}`;
}

/**
 * The keys an opening reads, its own first. Cards were once kept by phase when Today or the report
 * opened a routine, and before that under no key at all: those lists still show until the routine
 * stores its own.
 */
export function routineKeysOf(params: Pick<Params, 'routineId' | 'phase'>): string[] {
  const own = routineKeyOf(params);
  const byPhase = `phase:${params.phase ?? ''}`;
  return [...new Set([own, byPhase, ''])];
}

/** One session of one routine as step cards: swap, add to cart, and the way to a product's page. */
export function RoutineDetail() {
  const { t } = useAppTranslation();
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { params = NO_PARAMS } = useRoute<RouteProp<RootStackParamList, 'RoutineDetail'>>();
  const { cart, setCart } = useContext(CartContext);
  const toast = useRef<ToastHandle>(null);

  const isMorning = params.session === t('Home.morning');
  const keys = SESSION_KEYS[isMorning ? 'morning' : 'evening'];
  const routineKey = routineKeyOf(params);
  const readKeys = useMemo(
    () => routineKeysOf({ routineId: params.routineId, phase: params.phase }),
    [params.routineId, params.phase],
  );
  const { routine } = params;

  const [panels, setPanels] = useState<RoutinePanel[]>(() => panelsFromRoutine(routine));

  // Right after the first drawing: the user's own steps and, without steps in the route, the last
  // stored card list of this routine.
  useEffect(() => {
    setPanels(
      openingPanels({
        routine,
        userSteps: AppStorage.getObject(keys.userSteps),
        toggle: AppStorage.getObject(keys.toggle),
        routineKeys: readKeys,
      }),
    );
  }, [routine, keys, readKeys]);

  const store = useCallback(
    (next: RoutinePanel[]) => {
      AppStorage.setObject(
        keys.toggle,
        replaceStoredPanels(AppStorage.getObject(keys.toggle), routineKey, next),
        {
          replace: true,
        },
      );
    },
    [keys, routineKey],
  );

  const changeProduct = useCallback(
    (index: number, which: AltChoice) => {
      setPanels((was) => {
        const next = swapProduct(was, index, which);
        store(next);
        return next;
      });
    },
    [store],
  );

  const collapse = useCallback((index: number) => {
    setPanels((was) =>
      was.map((panel, at) => (at === index ? { ...panel, isCollapsed: !panel.isCollapsed } : panel)),
    );
  }, []);

  const handleAddToCart = useCallback(
    (line: CartItem) => {
      logAnalyticEvents('ACTION_ADD_TO_CART', { idProduct: line.id, nameProduct: line.productName });
      if (!isSold(line)) {
        toast.current?.show(t('AdHoc.outOfStock'), 'warning', TOAST_MS);
        return;
      }
      if (!Array.isArray(cart)) return;
      setCart(addLine(cart, line));
      toast.current?.show(t('RoutineDetail.addedToCartSuccess'), '', TOAST_MS);
    },
    [cart, setCart, t],
  );

  const [adding, setAdding] = useState(false);
  const addStep = useCallback(
    (panel: RoutinePanel) => {
      AppStorage.setObject(
        keys.userSteps,
        appendUserStep(AppStorage.getObject(keys.userSteps), routineKey, panel),
        {
          replace: true,
        },
      );
      setPanels((was) => {
        const next = [...was, panel];
        store(next);
        return next;
      });
    },
    [keys, routineKey, store],
  );

  const sectionWidth = width - 2 * theme.safeAreaPadding;
  const look = useMemo(
    () => ({ backgroundColor: isMorning ? theme.colors.lightPink : theme.colors.lightPurple }),
    [isMorning, theme.colors],
  );

  return (
    <View style={styles.screen} testID="screen-RoutineDetail">
      <View style={[styles.band, look]}>
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <SessionBandArt width={width} height={BAND_HEIGHT} morning={isMorning} />
        </View>
        <CommomHeader
          onPressBack={() => navigation.goBack()}
          rightContent={
            <ProductBadge
              label={t('Ecom.cart')}
              icon={<BagIcon />}
              count={cartCount(cart)}
              onPress={() => navigation.navigate('Cart', {})}
            />
          }
        />
        <TextHankenGroteskBold style={styles.title}>
          {t(isMorning ? 'Routine.amRoutine' : 'Routine.pmRoutine')}
        </TextHankenGroteskBold>
      </View>
      <View style={styles.badge} testID={isMorning ? 'routine-sun' : 'routine-moon'}>
        {isMorning ? <SunIcon /> : <MoonIcon />}
      </View>
      <ScrollView
        contentContainerStyle={{ paddingHorizontal: theme.safeAreaPadding }}
        keyboardShouldPersistTaps="handled"
      >
        {panels.map((panel, index) => (
          <CollapsibleCard
            key={`${index}-${panel.title}`}
            panel={panel}
            index={index}
            nextElement={panels[index - 1]}
            collapse={collapse}
            handleAddToCart={handleAddToCart}
            changeProduct={changeProduct}
            sectionHeight={ROW_HEIGHT}
            sectionWidth={sectionWidth}
            iconWidth={ICON_WIDTH}
            iconPadding={ICON_PADDING}
            tabRoutine={params.tabRoutine}
          />
        ))}
        <CustomButton
          variant="outline"
          onPress={() => setAdding(true)}
          style={styles.addStep}
          testID="open-add-step"
        >
          {t('RoutineDetail.addStep')}
        </CustomButton>
        <View style={styles.rule} />
        <View style={styles.note}>
          <WarningIcon />
          <TextHankenGroteskRegular style={styles.noteText}>
            {t('RoutineDetail.purchaseBenefit')}
          </TextHankenGroteskRegular>
        </View>
        <Pressable onPress={onPressLink} accessibilityRole="link" testID="routine-source-link">
          <TextHankenGroteskRegular style={styles.link}>
            {t('RoutineDetail.sourceFitzpatrick')}
          </TextHankenGroteskRegular>
        </Pressable>
        <View style={styles.end} />
      </ScrollView>
      <AddStepSheet visible={adding} onClose={() => setAdding(false)} onAdd={addStep} />
      <Toast ref={toast} position="top" positionValue={60} fadeInDuration={850} fadeOutDuration={1400} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F7F7FB' },
  band: { height: BAND_HEIGHT },
  title: { textAlign: 'center', fontSize: 20, color: '#151630', marginTop: 8 },
  badge: { alignSelf: 'center', marginTop: -36, marginBottom: 4 },
  addStep: { marginTop: 20 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#D4D4D8', marginTop: 20 },
  note: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 12, gap: 8 },
  noteText: { flex: 1, color: '#52525B', fontSize: 13 },
  link: { color: '#7E78C5', textDecorationLine: 'underline', marginTop: 6, fontSize: 13 },
  end: { height: 30 },
});
