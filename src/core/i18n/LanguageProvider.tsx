import { useEffect, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import { setPageLanguage } from '@/platform/pageLanguage';

/**
 * Applies the stored language when the provider tree mounts (and whenever the instance is
 * replaced): `changeLanguage()` without a code runs the stored-language detection again. The page
 * declares whichever language the app shows.
 */
export function LanguageProvider({ children }: { children: ReactNode }) {
  const { i18n } = useTranslation();
  useEffect(() => {
    const declare = (code: string) => setPageLanguage(code);
    i18n.on('languageChanged', declare);
    if (i18n.language) declare(i18n.language);
    void i18n.changeLanguage();
    return () => i18n.off('languageChanged', declare);
  }, [i18n]);
  return children;
}
