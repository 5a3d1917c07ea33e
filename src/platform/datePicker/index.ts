export { DatePicker } from '@/platform/datePicker/impl';
export { withTimeOf } from './withTimeOf';

/** A modal picker of one calendar day; it draws nothing while closed. */
export interface DatePickerProps {
  open: boolean;
  /** The day shown when it opens. */
  date: Date;
  minimumDate: Date;
  maximumDate: Date;
  /** A language tag such as "vi". */
  locale: string;
  title: string;
  confirmText: string;
  cancelText: string;
  /** The chosen day, with the time of day of `date`. */
  onConfirm: (date: Date) => void;
  onCancel: () => void;
}
