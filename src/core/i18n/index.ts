export { createAppI18n, type CheckedKey, type TranslateFn } from './createAppI18n';
export { extractTranslations, lookupText, type TextTree } from './extractTranslations';
export { i18n, translate } from './i18n';
export { createStoredLanguageDetector, DEFAULT_LANGUAGE, type LanguageStore } from './languageDetector';
export { LanguageProvider } from './LanguageProvider';
export {
  TranslationTable,
  type Language,
  type TranslationKey,
  type TranslationLeaf,
  type TranslationTableShape,
} from './table';
export { useAppTranslation } from './useAppTranslation';
