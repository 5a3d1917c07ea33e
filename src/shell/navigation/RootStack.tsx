import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import * as SplashScreen from 'expo-splash-screen';
import type { ComponentType, ReactNode } from 'react';

import { useLoading } from '@/components/loading';
import { LoadingModalSlot } from '@/components/loading/LoadingModalSlot';
import { isIOS } from '@/core/config';

import { AppNavigation } from '@/core/navigation';
import { linking } from './linking';
import type { RootStackParamList } from '@/core/navigation';
import { ROUTES } from './routeTable';
import { ScreenFrame } from './ScreenFrame';

const Stack = createNativeStackNavigator<RootStackParamList>();

export const DEFAULT_SCREEN_OPTIONS: NativeStackNavigationOptions = {
  headerShown: false,
  orientation: 'portrait',
  animation: isIOS ? 'slide_from_right' : 'fade',
};

function hideSplash() {
  // Nothing to hide when the platform already took the launch screen down.
  SplashScreen.hideAsync().catch(() => undefined);
}

/**
 * The app's one navigator. `children` sit beside the route stack: the session controller, which
 * replaces "Entry" with the first real screen.
 */
export function RootStack({ children }: { children?: ReactNode }) {
  const { loadingState } = useLoading();
  return (
    <NavigationContainer ref={AppNavigation.ref} linking={linking} onReady={hideSplash}>
      <Stack.Navigator
        initialRouteName="Entry"
        screenOptions={DEFAULT_SCREEN_OPTIONS}
        // Home's tabs frame themselves: the tab bar stays outside the main landmark.
        screenLayout={({ route, children: screen }) =>
          route.name === 'Home' ? screen : <ScreenFrame>{screen}</ScreenFrame>
        }
      >
        {ROUTES.map(({ name, component, screen, options }) =>
          screen ? (
            // Fetched on first use: the loading view shows until the module and its fonts are in.
            <Stack.Screen key={name} name={name} getComponent={() => screen.Component} options={options} />
          ) : (
            <Stack.Screen key={name} name={name} component={component as ComponentType} options={options} />
          ),
        )}
      </Stack.Navigator>
      {children}
      <LoadingModalSlot {...loadingState} />
    </NavigationContainer>
  );
}
