import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import * as updates from '@/features/account/components/landingUpdates';
import { fakeAnalyticsEvents, resetFakeAnalytics } from '@/platform/analytics/fake';
import { AppAccount } from '@/core/stores';
import { resetFakeStores } from '@/platform/keyValue/fake';
import { renderWithUiKit } from '../../../../test/renderWithUiKit';

import { Onboarding } from './Onboarding';

const Stack = createNativeStackNavigator();
const ref = createNavigationContainerRef();
const stub = (name: string) => () => <Text>{`stub ${name}`}</Text>;
const STUBS = { SignIn: stub('SignIn'), Terms: stub('Terms'), Policy: stub('Policy') };

async function renderLanding() {
  await renderWithUiKit(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Onboarding" component={Onboarding} />
        {Object.entries(STUBS).map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const routeNames = () => ref.getRootState()?.routes.map((r) => r.name);

beforeEach(() => {
  resetFakeStores();
  resetFakeAnalytics();
});
afterEach(() => jest.restoreAllMocks());

describe('Onboarding', () => {
  it('reads the consent line as one sentence with its two links', async () => {
    await renderLanding();
    expect(screen.getByTestId('consent-line')).toHaveTextContent(
      'Bằng việc tiếp tục, bạn đồng ý với Điều khoản dịch vụ và xác nhận đã đọc Chính sách bảo mật của chúng tôi.',
    );
  });

  it.each([
    ['link-Terms', 'Terms'],
    ['link-Policy', 'Policy'],
    ['button-toSignIn', 'SignIn'],
  ])('%s opens %s over the landing, and back returns to it', async (control, route) => {
    await renderLanding();
    await fireEvent.press(screen.getByTestId(control));
    expect(routeNames()).toEqual(['Onboarding', route]);
    await act(async () => ref.goBack());
    expect(await screen.findByTestId('screen-Onboarding')).toBeTruthy();
  });

  it('while an update check runs, sign-in is dimmed and dead but the links still work', async () => {
    jest.spyOn(updates, 'useSyncCodePushStatus').mockReturnValue({ isChecking: true });
    await renderLanding();
    expect(screen.getByTestId('version-label')).toHaveTextContent('Checking update...');
    await fireEvent.press(screen.getByTestId('button-toSignIn'));
    expect(routeNames()).toEqual(['Onboarding']);
    await fireEvent.press(screen.getByTestId('link-Policy'));
    expect(routeNames()).toEqual(['Onboarding', 'Policy']);
  });

  it('logs its screen view once', async () => {
    AppAccount.set({ userId: 'u-1' });
    await renderLanding();
    expect(fakeAnalyticsEvents().filter((e) => e.name === 'SCREEN_ONBOARDING_ios')).toHaveLength(1);
  });
});
