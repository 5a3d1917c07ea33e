import i18next, { type i18n as I18n } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { extractTranslations, lookupText, type TextTree } from './extractTranslations';
import { createStoredLanguageDetector, DEFAULT_LANGUAGE, type LanguageStore } from './languageDetector';
import { languageTrees, type TranslationKey } from './table';

/**
 * A literal key must be one the table holds (a typo fails `tsc`); a key only known at run time,
 * such as a constant table's `keyLanguage`, is accepted and falls back to itself when missing.
 */
export type CheckedKey<K extends string> = string extends K
  ? string
  : K extends TranslationKey
    ? K
    : TranslationKey;

export type TranslateFn = <K extends string>(key: K & CheckedKey<K>) => string;

// Texts are shown exactly as stored: no interpolation or nesting ever runs over them.
const AS_STORED = { skipInterpolation: true } as const;

type LooseT = (key: string, options: typeof AS_STORED) => unknown;

/** A checked `t` over i18next's own (the instance's, or a screen binding's). */
export function translateWith(t: LooseT): TranslateFn {
  return (key) => String(t(key, AS_STORED));
}

/**
 * A translation instance reading and writing the chosen language through `store` (tests pass their
 * own paired table). The app's own texts are read as each language's tree; a text English lacks
 * falls back to Vietnamese, as in the paired table.
 */
export function createAppI18n(store: LanguageStore, table?: unknown): I18n {
  const viTree = table === undefined ? (languageTrees.vi as TextTree) : extractTranslations(table, 'vi');
  const enTree = table === undefined ? (languageTrees.en as TextTree) : extractTranslations(table, 'en');
  const instance = i18next.createInstance();
  instance.use(createStoredLanguageDetector(store)).use(initReactI18next);
  void instance.init({
    resources: { vi: { translation: viTree }, en: { translation: enTree } },
    fallbackLng: DEFAULT_LANGUAGE,
    // "en-US" must not borrow "en": a code without its own tree shows Vietnamese.
    load: 'currentOnly',
    nsSeparator: false,
    interpolation: { escapeValue: false },
    // A key that ends at a section (or a malformed leaf) in the applied language: try the
    // Vietnamese tree, then show the key itself.
    returnedObjectHandler: (key: string) => lookupText(viTree, key) ?? key,
  });
  return instance;
}
