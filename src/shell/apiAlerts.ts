import { getGlobalShowAlerts } from '@/components/alert';
import { setApiAlertPresenter } from '@/core/api/alertPresenter';

/** Lets the REST client raise the app's alert dialog; an alert before the dialog has rendered is skipped. */
export function connectApiAlerts(): void {
  setApiAlertPresenter({
    show: (title, text, actions) => getGlobalShowAlerts()?.showAlerts(title, text, actions),
    hide: () => getGlobalShowAlerts()?.hideAlert(),
  });
}
