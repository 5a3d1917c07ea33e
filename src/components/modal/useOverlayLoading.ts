import { useEffect, useRef } from 'react';

import { AppModal, type AppModalOptions } from './AppModal';

export interface OverlayLoadingArgs {
  loading: boolean;
  text?: string;
  enable?: boolean;
}

/**
 * Covers the whole app with the global modal's loading block while `loading` is true.
 * It only ever hides the cover it showed itself: a button that mounts idle must not close
 * a coach-mark tour, nor another button's cover that is still in use.
 */
export function useOverlayLoading({ loading, text = '', enable = true }: OverlayLoadingArgs) {
  // Only a change of `loading` acts; the latest text and switch are read at that moment.
  const args = useRef({ text, enable });
  args.current = { text, enable };
  const shown = useRef<AppModalOptions | undefined>(undefined);

  useEffect(() => {
    if (!args.current.enable) return;
    if (loading) {
      const options: AppModalOptions = { showLoading: true, loadingText: args.current.text };
      shown.current = options;
      AppModal.show(options);
    } else if (shown.current) {
      AppModal.hideIfShowing(shown.current);
      shown.current = undefined;
    }
  }, [loading]);

  // A caller that goes away mid-load would otherwise leave the app covered for good.
  useEffect(
    () => () => {
      if (shown.current) AppModal.hideIfShowing(shown.current);
    },
    [],
  );
}
