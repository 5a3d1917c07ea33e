import type { LanguageDetectorAsyncModule } from 'i18next';

export const DEFAULT_LANGUAGE = 'vi';

/** Where the chosen language is kept between runs. */
export interface LanguageStore {
  getLanguage(): string | Promise<string>;
  /** False (or a rejection) when the store refused the write. */
  setLanguage(code: string): unknown;
}

/**
 * Detection reads the stored code (Vietnamese when nothing usable is stored or the read fails);
 * caching writes every applied code back. Neither step ever rejects, since i18next does not
 * wait for them with a handler.
 */
export function createStoredLanguageDetector(store: LanguageStore): LanguageDetectorAsyncModule {
  return {
    type: 'languageDetector',
    async: true,
    callbackApi: false,
    init() {},
    async detect() {
      try {
        const code = await store.getLanguage();
        return typeof code === 'string' && code !== '' ? code : DEFAULT_LANGUAGE;
      } catch {
        return DEFAULT_LANGUAGE;
      }
    },
    async cacheUserLanguage(code: string) {
      try {
        if ((await store.setLanguage(code)) === false) throw new Error('the store refused the write');
      } catch (error) {
        console.log('Error caching language:', error);
      }
    },
  };
}
