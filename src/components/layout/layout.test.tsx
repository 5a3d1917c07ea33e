import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppText } from '@/components/text';
import { DefaultTheme } from '@/core/theme';
import { renderWithUiKit } from '../../../test/renderWithUiKit';

import { DataEmpty } from './DataEmpty';
import { deviceSafeInsets } from './deviceSafeInsets';

describe('deviceSafeInsets', () => {
  const base = { insets: { top: 47, bottom: 34 }, statusBarHeight: 24, tabBarHeight: 49 };
  it.each([
    ['iOS with a notch', { ...base, ios: true, hasNotch: true }, { topSpace: 47, bottomSpace: 34 }],
    [
      'iOS without a notch',
      { ...base, ios: true, hasNotch: false, insets: { top: 20, bottom: 0 } },
      { topSpace: 20, bottomSpace: 0 },
    ],
    [
      'Android with a notch, no bottom inset',
      { ...base, ios: false, hasNotch: true, insets: { top: 30, bottom: 0 } },
      { topSpace: 30, bottomSpace: 8 },
    ],
    [
      'Android with a notch and a large inset',
      { ...base, ios: false, hasNotch: true },
      { topSpace: 47, bottomSpace: 34 },
    ],
    ['Android without a notch', { ...base, ios: false, hasNotch: false }, { topSpace: 24, bottomSpace: 34 }],
    [
      'Android reporting no status bar',
      { ...base, ios: false, hasNotch: false, statusBarHeight: undefined, insets: { top: 0, bottom: -2 } },
      { topSpace: 0, bottomSpace: 0 },
    ],
  ])('%s', (_, sources, expected) => {
    expect(deviceSafeInsets(sources)).toEqual({
      ...expected,
      realBottomTabHeight: 49 + expected.bottomSpace,
      hasNotch: sources.hasNotch,
    });
  });
});

describe('DataEmpty', () => {
  it('shows the default title when none is given, and a tap on it calls onPress', async () => {
    const onPress = jest.fn();
    await renderWithUiKit(<DataEmpty title="" onPress={onPress} />);
    await fireEvent.press(screen.getByText('Chưa có chu trình chăm sóc da'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws children and icon and no title when given children', async () => {
    await renderWithUiKit(
      <DataEmpty title="Không có kết quả" icon={<Text>icon</Text>}>
        <Text>searching</Text>
      </DataEmpty>,
    );
    expect(screen.getByText('searching')).toBeOnTheScreen();
    expect(screen.getByText('icon')).toBeOnTheScreen();
    expect(screen.queryByText('Không có kết quả')).toBeNull();
  });
});

describe('AppText', () => {
  it.each([
    [
      {},
      {
        color: DefaultTheme.colors.text,
        fontFamily: DefaultTheme.typography.fontFamily.HankenGroteskRegular,
      },
    ],
    [{ color: 'primary' }, { color: DefaultTheme.colors.primary }],
    [{ fontWeight: 'bold' }, { fontFamily: DefaultTheme.typography.fontFamily.bold }],
  ] as const)('with %p draws in the theme %p', async (props, style) => {
    await renderWithUiKit(<AppText {...props}>chữ</AppText>);
    expect(screen.getByText('chữ')).toHaveStyle(style);
  });
});
