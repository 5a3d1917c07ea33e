import { AppStorage } from '@/core/stores';

import { createAppI18n } from './createAppI18n';
import { appLanguageStore, i18n, translate } from './i18n';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
// A restart: a fresh instance over the same stored data.
const restart = async () => {
  const next = createAppI18n(appLanguageStore);
  await settle();
  return next;
};

describe('the app instance', () => {
  it('comes up in Vietnamese on a first start and stores "vi"', async () => {
    await settle();
    expect(translate('Home.goodMorning')).toBe('Chào buổi sáng');
    expect(i18n.language).toBe('vi');
    expect(AppStorage.storage.getString('language')).toBe('vi');
  });

  it('switches on a choice and comes up in it after a restart', async () => {
    await i18n.changeLanguage('en');
    expect(translate('Profile.language')).toBe('Language');
    expect(AppStorage.storage.getString('language')).toBe('en');

    const next = await restart();
    expect(next.t('Profile.language')).toBe('Language');
  });

  it('keeps English for the run after the store is cleared, and starts in Vietnamese next time', async () => {
    await i18n.changeLanguage('en');
    AppStorage.storage.clearAll();

    expect(translate('Profile.logOut')).toBe('Log out');
    const next = await restart();
    expect(next.t('Profile.logOut')).toBe('Đăng xuất');
  });
});
