import { useEffect, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

/**
 * Applies the stored language when the provider tree mounts (and whenever the instance is
 * replaced): `changeLanguage()` without a code runs the stored-language detection again.
 */
export function LanguageProvider({ children }: { children: ReactNode }) {
  const { i18n } = useTranslation();
  useEffect(() => {
    void i18n.changeLanguage();
  }, [i18n]);
  return children;
}
