/** One button of the REST client's alert; pressing it runs `onPress` only. */
export interface ApiAlertAction {
  label: string;
  onPress: () => unknown;
}

/** How the REST client reaches the app's alert dialog, which lives in a layer above it. */
export interface ApiAlertPresenter {
  show(title: string, text: string, actions: ApiAlertAction[]): void;
  hide(): void;
}

// Until the shell hands over the dialog (and in code that runs without one), alerts go nowhere.
const silent: ApiAlertPresenter = { show: () => {}, hide: () => {} };
let presenter: ApiAlertPresenter = silent;

export function setApiAlertPresenter(next: ApiAlertPresenter | undefined): void {
  presenter = next ?? silent;
}

export function apiAlertPresenter(): ApiAlertPresenter {
  return presenter;
}
