import { useEffect, type ReactNode } from 'react';
import type { i18n as I18n } from 'i18next';
import { useTranslation } from 'react-i18next';

import { setPageLanguage } from '@/platform/pageLanguage';

/**
 * Detects the stored language again and applies it. When it is the language already applied, it is
 * only written back: a change event would draw every translated text of the app again for nothing.
 */
export async function reapplyStoredLanguage(i18n: I18n): Promise<void> {
  // The app's detector answers without a callback (see languageDetector.ts).
  const detector = i18n.services.languageDetector as
    { detect?: () => unknown; cacheUserLanguage?: (code: string) => unknown } | undefined;
  const detected = await detector?.detect?.();
  if (detector && typeof detected === 'string' && detected === i18n.language) {
    await detector.cacheUserLanguage?.(detected);
    return;
  }
  await i18n.changeLanguage();
}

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
    reapplyStoredLanguage(i18n).catch(() => undefined);
    return () => i18n.off('languageChanged', declare);
  }, [i18n]);
  return children;
}
