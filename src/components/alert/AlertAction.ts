/** One button of an alert. Pressing it runs `onPress` only; closing is the action's own job. */
export interface AlertAction {
  label: string;
  onPress: () => unknown;
}
