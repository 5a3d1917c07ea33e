import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import { translateWith, type TranslateFn } from './createAppI18n';

/** The screen binding: a checked `t` that changes, and redraws the caller, with the language. */
export function useAppTranslation(): { t: TranslateFn; i18n: ReturnType<typeof useTranslation>['i18n'] } {
  const { i18n, t: boundT } = useTranslation();
  // `boundT` is replaced on every language change; keying on it hands memoised children a new `t`.
  const t = useMemo(() => translateWith((key, options) => boundT(key, options)), [boundT]);
  return { t, i18n };
}
