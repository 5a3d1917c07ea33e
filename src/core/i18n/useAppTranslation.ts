import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import { translateWith, type TranslateFn } from './createAppI18n';

type I18n = ReturnType<typeof useTranslation>['i18n'];

// The texts looked up so far, per instance and language, shared by every caller: a list draws the
// same few texts in each of its rows, and i18next's lookup is the dearest part of such a row.
const looked = new WeakMap<I18n, Map<string, Map<string, string>>>();

function textsOf(i18n: I18n, language: string): Map<string, string> {
  let languages = looked.get(i18n);
  if (!languages) looked.set(i18n, (languages = new Map()));
  let texts = languages.get(language);
  if (!texts) languages.set(language, (texts = new Map()));
  return texts;
}

/** The screen binding: a checked `t` that changes, and redraws the caller, with the language. */
export function useAppTranslation(): { t: TranslateFn; i18n: I18n } {
  const { i18n, t: boundT } = useTranslation();
  // `boundT` is replaced on every language change; keying on it hands memoised children a new `t`.
  const t = useMemo(() => {
    const lookUp = translateWith((key, options) => boundT(key, options));
    const texts = textsOf(i18n, String(i18n.language));
    return ((key: string) => {
      const known = texts.get(key);
      if (known !== undefined) return known;
      const text = lookUp(key);
      // Before the tables are in, a lookup answers the key itself: not a text to keep.
      if (i18n.isInitialized) texts.set(key, text);
      return text;
    }) as TranslateFn;
  }, [boundT, i18n]);
  return { t, i18n };
}
