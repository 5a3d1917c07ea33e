import { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';
import { useAppTranslation } from '@/core/i18n';

export interface LoadingState {
  isVisible: boolean;
  title: string;
  content: string;
}

export type ShowLoadingArg = boolean | Partial<LoadingState>;

export interface LoadingContextValue {
  loadingState: LoadingState;
  showLoading: (arg?: ShowLoadingArg) => void;
  hideLoading: () => void;
}

const noop = () => {};

// What a component sees with no provider above it: never shown, and driving it does nothing.
const WITHOUT_PROVIDER: LoadingContextValue = {
  loadingState: { isVisible: false, title: 'Đang tải dữ liệu', content: 'Vui lòng chờ trong giây lát' },
  showLoading: noop,
  hideLoading: noop,
};

const LoadingContext = createContext<LoadingContextValue>(WITHOUT_PROVIDER);

const same = (a: LoadingState, b: LoadingState) =>
  a.isVisible === b.isVisible && a.title === b.title && a.content === b.content;

/**
 * The one app-wide loading overlay. There is no count of callers: the first hide ends it,
 * whoever showed it.
 */
export function LoadingProvider({ children }: { children?: ReactNode }) {
  const { t } = useAppTranslation();
  // The operations keep their identity for the provider's life, yet the defaults follow the language.
  const defaults = useRef({ title: '', content: '' });
  defaults.current = { title: t('Loading.loadingData'), content: t('Loading.waitPlease') };

  const [loadingState, setLoadingState] = useState<LoadingState>(() => ({
    isVisible: false,
    ...defaults.current,
  }));

  // Screens call this on every change of a query's loading flag, so an unchanged state must not redraw.
  const replace = useCallback((build: (current: LoadingState) => LoadingState) => {
    setLoadingState((current) => {
      const next = build(current);
      return same(current, next) ? current : next;
    });
  }, []);

  const showLoading = useCallback(
    (arg?: ShowLoadingArg) =>
      replace((current) => {
        if (typeof arg === 'boolean') return { ...current, isVisible: arg };
        return {
          isVisible: arg?.isVisible ?? true,
          title: arg?.title ?? defaults.current.title,
          content: arg?.content ?? defaults.current.content,
        };
      }),
    [replace],
  );

  const hideLoading = useCallback(
    () => replace(() => ({ isVisible: false, ...defaults.current })),
    [replace],
  );

  const value = useMemo(
    () => ({ loadingState, showLoading, hideLoading }),
    [loadingState, showLoading, hideLoading],
  );

  return <LoadingContext.Provider value={value}>{children}</LoadingContext.Provider>;
}

/** Never fails: outside a provider it gives a hidden overlay and operations that do nothing. */
export function useLoading(): LoadingContextValue {
  return useContext(LoadingContext);
}
