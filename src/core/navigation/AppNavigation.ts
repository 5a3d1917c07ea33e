import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';
import { Platform } from 'react-native';

import type { HomeTabName, RootRouteName, RootStackParamList } from './routeParams';

type RouteArgs<Name extends RootRouteName> = undefined extends RootStackParamList[Name]
  ? [name: Name, params?: RootStackParamList[Name]]
  : [name: Name, params: RootStackParamList[Name]];

type StackRoute = {
  [Name in RootRouteName]: { name: Name; params?: RootStackParamList[Name] };
}[RootRouteName];

export interface StackState {
  index: number;
  routes: StackRoute[];
}

const ref = createNavigationContainerRef<RootStackParamList>();

// Before the container is mounted there is nothing to move: the request is dropped, not queued.
function whenReady(act: () => void): void {
  if (ref.isReady()) act();
}

/**
 * The new stack keeps the navigator's own key. In the browser the address history follows the stack
 * only while the navigator stays the same one: with a fresh key a reset only replaced the current
 * entry, and Back returned to the screens the reset had left (a finished questionnaire behind a
 * report). Kept, a shorter stack steps the history back to match, so Back leads where the stack's
 * own back does. Phones keep no history; the key changes nothing there.
 */
let resets = 0;

function reset(state: StackState): void {
  whenReady(() => {
    const current = ref.getRootState();
    if (!current) return ref.dispatch(CommonActions.reset(state));
    resets += 1;
    const whole = {
      key: current.key,
      type: current.type,
      routeNames: current.routeNames,
      stale: false as const,
      index: state.index,
      routes: state.routes.map((route, at) => ({ ...route, key: `${route.name}-reset-${resets}-${at}` })),
      preloadedRoutes: [],
    };
    ref.dispatch(CommonActions.reset(whole as Parameters<typeof CommonActions.reset>[0]));
  });
}

/** Shows the last route; the ones before it are the back history. */
function resetTo(...routes: StackRoute[]): void {
  reset({ index: routes.length - 1, routes });
}

let screenLoader: ((name: RootRouteName | HomeTabName) => void) | undefined;

/** The route table hands over how a screen's code is fetched ahead of its first opening. */
export function setScreenLoader(load: (name: RootRouteName | HomeTabName) => void): void {
  screenLoader = load;
}

const homeOn = (screen: HomeTabName): StackRoute => ({ name: 'Home', params: { screen } });

/** The root navigator for code outside screens, with the stacks the app may jump to. */
export const AppNavigation = {
  ref,
  navigate<Name extends RootRouteName>(...[name, params]: RouteArgs<Name>): void {
    whenReady(() => ref.dispatch(CommonActions.navigate(name, params)));
  },
  push<Name extends RootRouteName>(...[name, params]: RouteArgs<Name>): void {
    whenReady(() => ref.dispatch(StackActions.push(name, params)));
  },
  goBack(): void {
    whenReady(() => {
      if (ref.canGoBack()) ref.goBack();
    });
  },
  /** Fetches a screen's code while the user is about to open it, so the tap waits only for its data. */
  preload(name: RootRouteName | HomeTabName): void {
    screenLoader?.(name);
  },
  reset,
  resetToOnboarding: () => resetTo({ name: 'Onboarding' }),
  resetToAppIntro: () => resetTo({ name: 'AppBoarding' }),
  resetToLogin: () => resetTo({ name: 'Onboarding' }, { name: 'SignIn' }),
  /** Without a tab, "Home" opens on Today. */
  resetToHome: (screen?: HomeTabName) =>
    resetTo(screen ? { name: 'Home', params: { screen } } : { name: 'Home' }),
  resetToReferralCode: (screen?: string) =>
    resetTo(screen ? { name: 'ReferralCode', params: { screen } } : { name: 'ReferralCode' }),
  resetToProducts: (screen?: string) =>
    resetTo({ name: 'Home', params: { screen: 'Products', params: screen ? { screen } : undefined } }),
  resetToProblemReport: (params: RootStackParamList['ProblemReport']) =>
    resetTo(homeOn('TodayScreen'), { name: 'ProblemReport', params }),
  resetToIntro: () => resetTo({ name: 'Onboarding' }, { name: 'Intro' }),
  resetToCameraGuideline: ({ isSignedIn }: { isSignedIn: boolean }) =>
    isSignedIn
      ? resetTo(homeOn('TodayScreen'), { name: 'CameraGuideline' })
      : resetTo({ name: 'Onboarding' }, { name: 'Intro' }, { name: 'CameraGuideline' }),
  resetToFaceAnalysisResult: () => resetTo({ name: 'Onboarding' }, { name: 'FaceAnalysisResult' }),
  resetToChat: (screen?: string) =>
    resetTo(screen ? { name: 'ChatList', params: { screen } } : { name: 'ChatList' }),
  resetToIsWithin30Days: (screen?: string) =>
    resetTo(screen ? { name: 'WaitingDeteleAcc', params: { screen } } : { name: 'WaitingDeteleAcc' }),
};

/**
 * Runs a press's move. On the web the press's own work (its pressed look, focus) ends and paints
 * first, and the move runs in a task of its own; on phones at once.
 */
export function afterPress(move: () => void): void {
  if (Platform.OS === 'web') setTimeout(move, 0);
  else move();
}
