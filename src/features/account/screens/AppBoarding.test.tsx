import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppNavigation } from '@/core/navigation';
import { introPages } from '@/features/account/components/bouncyData';
import { OnboardingStorage } from '@/features/account/stores/OnboardingStorage';
import { resetFakeStores } from '@/platform/keyValue/fake';
import { renderWithUiKit } from '../../../../test/renderWithUiKit';

import { AppBoarding } from './AppBoarding';

const Stack = createNativeStackNavigator();
// The pager leaves through the app's own navigation handle.
const ref = AppNavigation.ref;
const Landing = () => <Text>landing</Text>;

async function renderPager() {
  await renderWithUiKit(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="AppBoarding" component={AppBoarding} />
        <Stack.Screen name="Onboarding" component={Landing} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

beforeEach(() => resetFakeStores());

describe('the intro pages', () => {
  it('iOS shows the last three pages, other platforms all five', () => {
    const ios = introPages(true);
    const android = introPages(false);
    expect(android).toHaveLength(5);
    expect(ios.map((p) => p.des)).toEqual(android.slice(2).map((p) => p.des));
    expect(ios[2].title).toBe('Kết nối với chuyên gia');
    expect(android[4].title).toBe('Nhận tư vấn từ chuyên gia');
  });
});

describe('AppBoarding', () => {
  it('turns the arrow into "Bắt đầu" on the last page only', async () => {
    await renderPager();
    expect(screen.getAllByTestId(/^dot-/)).toHaveLength(3);
    expect(screen.queryByText('Bắt đầu')).toBeNull();
    await fireEvent.press(screen.getByTestId('intro-next'));
    expect(screen.queryByText('Bắt đầu')).toBeNull();
    await fireEvent.press(screen.getByTestId('intro-next'));
    expect(screen.getByText('Bắt đầu')).toBeTruthy();
    expect(OnboardingStorage.get().skipAppIntro).toBeUndefined();
  });

  it('"Bắt đầu" keeps the other flags, sets skipAppIntro and leaves the landing as the only route', async () => {
    OnboardingStorage.set({ isFirstZoomImage: true });
    await renderPager();
    for (let i = 0; i < 2; i++) await fireEvent.press(screen.getByTestId('intro-next'));
    await fireEvent.press(screen.getByText('Bắt đầu'));
    expect(OnboardingStorage.get()).toEqual({ isFirstZoomImage: true, skipAppIntro: true });
    expect(screen.getByText('landing')).toBeTruthy();
    expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['Onboarding']);
  });
});
