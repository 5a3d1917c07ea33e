import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useEffect, type ComponentType } from 'react';

import { FIXED_TEXT_SIZE } from '@/components/text';
import { setAnalyticsUserId } from '@/core/analytics';
import { AppAccount } from '@/core/stores';
import { TodayScreen } from '@/features/diary/screens/TodayScreen';
import { Diary } from '@/features/diary/screens/Diary';
import { Products } from '@/features/catalogue/screens/Products';
import { Routine } from '@/features/routine/screens/Routine';
import { useAppTranslation, type TranslationKey } from '@/core/i18n';
import { useAppTheme } from '@/core/theme';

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

interface HomeTab {
  name: HomeTabName;
  component: ComponentType;
  labelKey: TranslationKey;
  icon: ComponentType<IconProps>;
  focusedIcon: ComponentType<IconProps>;
}

/** The tabs in their order; the first shows when no tab is named. */
export const HOME_TABS: readonly HomeTab[] = [
  {
    name: 'TodayScreen',
    component: TodayScreen,
    labelKey: 'Home.today',
    icon: IconToday,
    focusedIcon: IconFocusedToday,
  },
  {
    name: 'Routine',
    component: Routine,
    labelKey: 'Routine.routine',
    icon: IconRoutine,
    focusedIcon: IconFocusedRoutine,
  },
  {
    name: 'Diary',
    component: Diary,
    labelKey: 'Diary.diary',
    icon: IconDiary,
    focusedIcon: IconFocusedDiary,
  },
  {
    name: 'Products',
    component: Products,
    labelKey: 'Ecom.store',
    icon: IconStore,
    focusedIcon: IconFocusedStore,
  },
];

const Tab = createBottomTabNavigator<HomeTabParamList>();

// "#RRGGBB" at half opacity; any other colour form is left as it is.
const halfOpacity = (color: string) => (/^#[0-9a-f]{6}$/i.test(color) ? `${color}80` : color);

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
      screenOptions={{
        headerShown: false,
        tabBarAllowFontScaling: FIXED_TEXT_SIZE.allowFontScaling,
        tabBarActiveTintColor: colors.primary,
        tabBarInactiveTintColor: halfOpacity(colors.primary),
      }}
    >
      {HOME_TABS.map(({ name, component, labelKey, icon: Icon, focusedIcon: FocusedIcon }) => (
        <Tab.Screen
          key={name}
          name={name}
          component={component}
          options={{
            // Looked up on every draw of the bar, so the labels follow a change of language.
            tabBarLabel: t(labelKey),
            tabBarButtonTestID: `tab-${name}`,
            tabBarIcon: ({ focused, color }) => (
              <HomeStackBottomIcon>
                {focused ? <FocusedIcon color={color} /> : <Icon color={color} />}
              </HomeStackBottomIcon>
            ),
          }}
        />
      ))}
    </Tab.Navigator>
  );
}
