import type { Control, FieldValues, RegisterOptions } from 'react-hook-form';

/** How a UI kit input is bound to one field of a form. */
export interface FieldBinding<T = unknown> {
  name: string;
  /** The enclosing form when absent. */
  control?: Control<FieldValues>;
  defaultValue?: T;
  rules?: Omit<
    RegisterOptions<FieldValues, string>,
    'valueAsNumber' | 'valueAsDate' | 'setValueAs' | 'disabled'
  >;
}
