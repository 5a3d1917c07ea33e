import { useCallback } from 'react';

import { useAlert } from '@/components/alert';
import { useAppTranslation } from '@/core/i18n';

/** The account screens' alert: one "close" button, which hides it and then runs `after`. */
export function useAuthAlert(
  closeLabel: 'Auth.close' | 'Profile.close' = 'Auth.close',
): (title: string, text: string, after?: () => unknown) => void {
  const { showAlerts, hideAlert } = useAlert();
  const { t } = useAppTranslation();
  return useCallback(
    (title, text, after) =>
      showAlerts(title, text, [
        {
          label: t(closeLabel),
          onPress: () => {
            hideAlert();
            after?.();
          },
        },
      ]),
    [showAlerts, hideAlert, t, closeLabel],
  );
}
