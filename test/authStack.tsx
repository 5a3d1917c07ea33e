import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { useLoading } from '@/components/loading';
import { LoadingModal } from '@/components/loading/LoadingModal';
import { appQueryClient } from '@/core/query';
import { ApplyResetPassword } from '@/features/account/screens/ApplyResetPassword';
import { ConfirmSignUp } from '@/features/account/screens/ConfirmSignUp';
import { ForgetPassword } from '@/features/account/screens/ForgetPassword';
import { SignIn } from '@/features/account/screens/SignIn';
import { SignUp } from '@/features/account/screens/SignUp';
import { i18n } from '@/core/i18n';
import type { RootStackParamList } from '@/core/navigation';
import { AppProviders } from '@/shell/providers/AppProviders';
import './imageSettle';

afterEach(() => {
  appQueryClient.clear();
});

type AuthRoute = 'SignIn' | 'SignUp' | 'ConfirmSignUp' | 'ForgetPassword' | 'ApplyResetPassword';

const SCREENS: Record<AuthRoute, ComponentType> = {
  SignIn,
  SignUp,
  ConfirmSignUp: ConfirmSignUp as ComponentType,
  ForgetPassword,
  ApplyResetPassword: ApplyResetPassword as ComponentType,
};

const Stack = createNativeStackNavigator<RootStackParamList>();
export const authNavigation = createNavigationContainerRef<RootStackParamList>();

function Overlay() {
  const { loadingState } = useLoading();
  return <LoadingModal {...loadingState} />;
}

/** The routes on the stack, bottom first. */
export function authRoutes(): { name: string; params?: object }[] {
  return (authNavigation.getRootState()?.routes ?? []).map((r) => ({ name: r.name, params: r.params }));
}

/**
 * The sign-in family on one stack inside the app's providers, starting at `initial`; every
 * account route is registered, so a screen's own links can be followed.
 */
export async function renderAuthStack<R extends AuthRoute>(initial: R, params?: RootStackParamList[R]) {
  if (!i18n.isInitialized) await new Promise((resolve) => i18n.on('initialized', resolve));
  if (i18n.language !== 'vi') await i18n.changeLanguage('vi');
  return render(
    <AppProviders>
      <NavigationContainer ref={authNavigation}>
        <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
          {(Object.keys(SCREENS) as AuthRoute[]).map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={SCREENS[name]}
              initialParams={name === initial ? (params as object | undefined) : undefined}
            />
          ))}
          <Stack.Screen name="Home" component={HomeStub} />
        </Stack.Navigator>
        <Overlay />
      </NavigationContainer>
    </AppProviders>,
  );
}

function HomeStub() {
  return <Text>Home</Text>;
}
