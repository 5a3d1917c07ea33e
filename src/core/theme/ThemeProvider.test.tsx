import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  DarkTheme,
  DefaultTheme,
  Font,
  Fonts,
  LightTheme,
  TextStyles,
  ThemeProvider,
  useAppTheme,
} from './index';

function Probe() {
  const theme = useAppTheme();
  return (
    <Text testID="probe" style={{ color: theme.colors.text, padding: theme.safeAreaPadding }}>
      {theme.dark ? 'dark' : 'light'}
    </Text>
  );
}

describe('ThemeProvider and useAppTheme', () => {
  it('hands the light theme to a component under the provider', async () => {
    await render(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    expect(screen.getByText('light')).toHaveStyle({ color: '#070F26', padding: 16 });
  });

  it('hands down whatever theme the provider is given', async () => {
    await render(
      <ThemeProvider theme={DarkTheme}>
        <Probe />
      </ThemeProvider>,
    );
    expect(screen.getByText('dark')).toHaveStyle({ color: '#ffffff' });
  });

  it('falls back to the light theme outside a provider', async () => {
    await render(<Probe />);
    expect(screen.getByTestId('probe')).toHaveStyle({ color: DefaultTheme.colors.text });
  });
});

describe('themes', () => {
  it('exports the light theme under both names', () => {
    expect(LightTheme).toBe(DefaultTheme);
  });

  it('changes only the surface colours in the dark set', () => {
    const changed = Object.keys(DarkTheme.colors).filter(
      (k) =>
        DarkTheme.colors[k as keyof typeof DarkTheme.colors] !==
        DefaultTheme.colors[k as keyof typeof DefaultTheme.colors],
    );
    expect(changed.sort()).toEqual(['background', 'border', 'secondaryBackground', 'text']);
    expect(DarkTheme.typography).toBe(DefaultTheme.typography);
  });

  it('spells the serif roles in full in the theme and one letter short in Fonts', () => {
    expect(DefaultTheme.typography.fontFamily.GowunBatangRegular).toBe('GowunBatang-Regular');
    expect(DefaultTheme.typography.fontFamily.regular).toBe('SVN-Gilroy');
    expect(Fonts.GowuBatangRegular).toBe('GowunBatang-Regular');
    expect(Fonts.GowuBatangBold).toBe('GowunBatang-Bold');
    expect(Fonts.semiBold).toBe('SVN-GilroySemiBold');
    expect(Fonts.HankenGroteskThinItalic).toBe('HankenGrotesk-ThinItalic');
    const families = new Set<string>(Object.values(Font));
    expect(Object.values(Fonts).every((f) => families.has(f))).toBe(true);
    expect(Object.keys(Fonts)).toHaveLength(21);
  });

  it('sets headings in the regular serif face with weight 700 and leaves family-less styles alone', () => {
    expect(TextStyles.h1).toEqual({
      fontSize: 28,
      lineHeight: 34,
      fontFamily: 'GowunBatang-Regular',
      fontWeight: '700',
    });
    expect(TextStyles.sub).toEqual({ fontSize: 13, lineHeight: 16 });
    expect('fontFamily' in TextStyles.large).toBe(false);
  });
});
