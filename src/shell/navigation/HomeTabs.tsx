import { createBottomTabNavigator, type BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { CommonActions, type RouteProp } from '@react-navigation/native';
import { memo, useEffect, type ComponentType } from 'react';
import { Platform } from 'react-native';

import { FIXED_TEXT_SIZE } from '@/components/text';
import { setAnalyticsUserId } from '@/core/analytics';
import { AppAccount } from '@/core/stores';
import { useAppTranslation, type TranslationKey } from '@/core/i18n';
import { FIRST_FACES, useAppTheme } from '@/core/theme';

import { importFirstTab } from './firstTab';
import { HomeStackBottomIcon } from './HomeStackBottomIcon';
import {
  IconDiary,
  IconFocusedDiary,
  IconFocusedRoutine,
  IconFocusedStore,
  IconFocusedToday,
  IconRoutine,
  IconStore,
  IconToday,
  type IconProps,
} from './icons';
import type { HomeTabName, HomeTabParamList } from '@/core/navigation';
import { lazyScreen, type LazyScreen } from './lazyScreen';
import { ScreenFrame } from './ScreenFrame';

interface HomeTab {
  name: HomeTabName;
  screen: LazyScreen;
  labelKey: TranslationKey;
  icon: ComponentType<IconProps>;
  focusedIcon: ComponentType<IconProps>;
}

/** The Store tab's screen, which the root stack also opens by itself. */
export const storeScreen = lazyScreen(() => import('@/features/catalogue/screens/Products'), 'Products');

/** The tabs in their order; the first shows when no tab is named. */
export const HOME_TABS: readonly HomeTab[] = [
  {
    name: 'TodayScreen',
    screen: lazyScreen(importFirstTab, 'TodayScreen', FIRST_FACES),
    labelKey: 'Home.today',
    icon: IconToday,
    focusedIcon: IconFocusedToday,
  },
  {
    name: 'Routine',
    screen: lazyScreen(() => import('@/features/routine/screens/Routine'), 'Routine'),
    labelKey: 'Routine.routine',
    icon: IconRoutine,
    focusedIcon: IconFocusedRoutine,
  },
  {
    name: 'Diary',
    screen: lazyScreen(() => import('@/features/diary/screens/Diary'), 'Diary'),
    labelKey: 'Diary.diary',
    icon: IconDiary,
    focusedIcon: IconFocusedDiary,
  },
  {
    name: 'Products',
    screen: storeScreen,
    labelKey: 'Ecom.store',
    icon: IconStore,
    focusedIcon: IconFocusedStore,
  },
];

const Tab = createBottomTabNavigator<HomeTabParamList>();

// "#RRGGBB" at half opacity; any other colour form is left as it is.
const halfOpacity = (color: string) => (/^#[0-9a-f]{6}$/i.test(color) ? `${color}80` : color);

/** Fetches the tab a signed-in start shows first. */
export function preloadFirstTab(): void {
  HOME_TABS[0].screen.load().catch(() => undefined);
}

// On the web a press on another tab lets the press's own work (hover, focus, the pressed look) end
// its task and paint before the navigator draws the switch, in a task of its own.
const switchAfterThePress =
  Platform.OS === 'web'
    ? ({
        navigation,
        route,
      }: {
        navigation: BottomTabNavigationProp<HomeTabParamList>;
        route: RouteProp<HomeTabParamList>;
      }) => ({
        tabPress: (event: { preventDefault(): void }) => {
          // A press on the shown tab keeps its own meaning (back to the top).
          if (navigation.isFocused()) return;
          event.preventDefault();
          setTimeout(() => navigation.dispatch(CommonActions.navigate(route.name, route.params)), 0);
        },
      })
    : undefined;

// The bar draws each tab's icon twice (shown and not, faded between) with the same props every time:
// drawn again on every switch, they only repeated the same boxes and paths.
const TabIcon = memo(function TabIcon({
  tab: { icon: Icon, focusedIcon: FocusedIcon },
  focused,
  color,
}: {
  tab: HomeTab;
  focused: boolean;
  color: string;
}) {
  return (
    <HomeStackBottomIcon>
      {focused ? <FocusedIcon color={color} /> : <Icon color={color} />}
    </HomeStackBottomIcon>
  );
});

export function Home() {
  const { t } = useAppTranslation();
  const { colors } = useAppTheme();

  useEffect(() => {
    const { userId } = AppAccount.get();
    if (userId) setAnalyticsUserId(userId);
  }, []);

  return (
    <Tab.Navigator
      initialRouteName="TodayScreen"
      screenListeners={switchAfterThePress}
      screenLayout={({ children }) => <ScreenFrame>{children}</ScreenFrame>}
      screenOptions={{
        headerShown: false,
        tabBarAllowFontScaling: FIXED_TEXT_SIZE.allowFontScaling,
        tabBarActiveTintColor: colors.primary,
        tabBarInactiveTintColor: halfOpacity(colors.primary),
      }}
    >
      {HOME_TABS.map((tab) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          getComponent={() => tab.screen.Component}
          options={{
            // Looked up on every draw of the bar, so the labels follow a change of language.
            tabBarLabel: t(tab.labelKey),
            tabBarButtonTestID: `tab-${tab.name}`,
            tabBarIcon: ({ focused, color }) => <TabIcon tab={tab} focused={focused} color={color} />,
          }}
        />
      ))}
    </Tab.Navigator>
  );
}
