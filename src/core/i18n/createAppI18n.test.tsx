import { act, render, screen } from '@testing-library/react-native';
import type { i18n as I18n } from 'i18next';
import { memo } from 'react';
import { Text } from 'react-native';

import { fakePageLanguage } from '@/platform/pageLanguage/fake';

import { createAppI18n } from './createAppI18n';
import type { LanguageStore } from './languageDetector';
import { LanguageProvider } from './LanguageProvider';
import { useAppTranslation } from './useAppTranslation';

/** A store like the app's: a code, or nothing; writes recorded. */
function memoryStore(initial = '') {
  const state = { code: initial, writes: [] as string[] };
  const store: LanguageStore = {
    getLanguage: () => state.code,
    setLanguage: (code) => {
      state.writes.push(code);
      state.code = code;
      return true;
    },
  };
  return { state, store };
}

async function ready(instance: I18n): Promise<I18n> {
  // Detection and caching are promise steps; let them settle.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return instance;
}

describe('language detection and caching', () => {
  it.each([
    ['', 'vi', 'Hôm nay'],
    ['vi', 'vi', 'Hôm nay'],
    ['en', 'en', 'Today'],
  ])('stored %j applies %s and writes it back', async (stored, applied, today) => {
    const { state, store } = memoryStore(stored);
    const i18n = await ready(createAppI18n(store));

    expect(i18n.language).toBe(applied);
    expect(i18n.t('Home.today')).toBe(today);
    expect(state.writes).toEqual([applied]);
  });

  it('falls back to Vietnamese when reading the store fails', async () => {
    const i18n = await ready(
      createAppI18n({
        getLanguage: () => Promise.reject(new Error('disk')),
        setLanguage: () => true,
      }),
    );
    expect(i18n.language).toBe('vi');
    expect(i18n.t('languageName')).toBe('Việt Nam');
  });

  it('keeps the applied language and only logs when writing it back fails', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const refused = await ready(createAppI18n({ getLanguage: () => 'en', setLanguage: () => false }));
    const thrown = await ready(
      createAppI18n({
        getLanguage: () => 'en',
        setLanguage: () => {
          throw new Error('full');
        },
      }),
    );

    for (const i18n of [refused, thrown]) expect(i18n.t('languageName')).toBe('English');
    expect(log.mock.calls.map((call) => call[0])).toEqual([
      'Error caching language:',
      'Error caching language:',
    ]);
    log.mockRestore();
  });

  it('shows Vietnamese for a stored code without texts', async () => {
    const { store } = memoryStore('fr');
    const i18n = await ready(createAppI18n(store));
    expect(i18n.t('Profile.logOut')).toBe('Đăng xuất');
  });

  it('stores the code of every change, and detects again when called without one', async () => {
    const { state, store } = memoryStore('vi');
    const i18n = await ready(createAppI18n(store));

    await act(() => i18n.changeLanguage('en'));
    expect(i18n.t('location')).toBe('en');
    state.code = 'vi';
    await act(() => i18n.changeLanguage());

    expect(i18n.language).toBe('vi');
    expect(state.writes).toEqual(['vi', 'en', 'vi']);
  });
});

describe('lookup', () => {
  const table = {
    Test: {
      both: { vi: 'Cả hai', en: 'Both' },
      onlyVi: { vi: 'Chỉ tiếng Việt', vn: 'x' },
      third: { vi: 'Ba', en: 'Three', extra: 'x' },
      braces: { vi: '{{name}} & <b>', en: '$t(Test.both) {{name}}' },
    },
  };

  it.each([
    ['Test.both', 'Both'],
    ['Test.onlyVi', 'Chỉ tiếng Việt'],
    ['Test.third', 'Test.third'],
    ['Test.missing', 'Test.missing'],
    ['Test', 'Test'],
    ['Nope.nothing', 'Nope.nothing'],
  ])('with English applied, %j shows %j', async (key, expected) => {
    const i18n = await ready(createAppI18n(memoryStore('en').store, table));
    expect(i18n.t(key)).toBe(expected);
  });

  it('returns texts exactly as stored through the app binding', async () => {
    const i18n = await ready(createAppI18n(memoryStore('vi').store, table));
    function Show() {
      const { t } = useAppTranslation();
      return <Text>{t('Test.braces' as string)}</Text>;
    }
    await render(<Show />);
    expect(screen.getByText('{{name}} & <b>')).toBeTruthy();
    await act(() => i18n.changeLanguage('en'));
    expect(screen.getByText('$t(Test.both) {{name}}')).toBeTruthy();
  });
});

describe('screens', () => {
  function Title() {
    const { t } = useAppTranslation();
    return <Text>{t('Profile.editProfile')}</Text>;
  }
  const MemoTitle = memo(function MemoTitle({ t }: { t: (key: 'Home.today') => string }) {
    return <Text>{t('Home.today')}</Text>;
  });
  function Screen() {
    const { t } = useAppTranslation();
    return <MemoTitle t={t} />;
  }

  it('redraws every mounted screen when the language changes', async () => {
    const i18n = await ready(createAppI18n(memoryStore('vi').store));
    await render(
      <>
        <Title />
        <Screen />
      </>,
    );
    expect(screen.getByText('Sửa hồ sơ')).toBeTruthy();
    expect(screen.getByText('Hôm nay')).toBeTruthy();

    await act(() => i18n.changeLanguage('en'));

    expect(screen.getByText('Edit Profile')).toBeTruthy();
    expect(screen.getByText('Today')).toBeTruthy();
  });

  it('LanguageProvider applies the stored language at mount and draws its children', async () => {
    const { state, store } = memoryStore('vi');
    const i18n = await ready(createAppI18n(store));
    state.code = 'en';

    await render(
      <LanguageProvider>
        <Title />
      </LanguageProvider>,
    );
    await ready(i18n);

    expect(i18n.language).toBe('en');
    expect(screen.getByText('Edit Profile')).toBeTruthy();
  });

  it('LanguageProvider only writes back a stored language already applied, without drawing again', async () => {
    const { state, store } = memoryStore('vi');
    const i18n = await ready(createAppI18n(store));
    const changed = jest.fn();
    i18n.on('languageChanged', changed);
    let draws = 0;
    function Counted() {
      const { t } = useAppTranslation();
      draws += 1;
      return <Text>{t('Profile.editProfile')}</Text>;
    }

    await render(
      <LanguageProvider>
        <Counted />
      </LanguageProvider>,
    );
    await ready(i18n);

    expect(changed).not.toHaveBeenCalled();
    expect(draws).toBe(1);
    expect(state.writes).toEqual(['vi', 'vi']);
    expect(screen.getByText('Sửa hồ sơ')).toBeTruthy();
  });

  it('LanguageProvider has the page declare the language the app shows, through every change', async () => {
    const i18n = await ready(createAppI18n(memoryStore('vi').store));
    await render(
      <LanguageProvider>
        <Title />
      </LanguageProvider>,
    );
    await ready(i18n);
    expect(fakePageLanguage()).toBe('vi');
    await act(() => i18n.changeLanguage('en'));
    expect(fakePageLanguage()).toBe('en');
  });
});
