import { useState } from 'react';
import { useController } from 'react-hook-form';

import { formatDate } from '@/core/utils';
import { DatePicker } from '@/platform/datePicker';

import { birthDateLimits, clampDate, yearsBefore, YOUNGEST_AGE } from './dateLimits';
import type { FieldBinding } from './fieldBinding';
import { PressableField } from './PressableField';

export interface AppInputDateTimeProps extends FieldBinding<Date> {
  placeholder?: string;
}

const asDate = (value: unknown): Date | undefined => {
  if (value === null || value === undefined || value === '') return undefined;
  const date = value instanceof Date ? value : new Date(value as string | number);
  return Number.isNaN(date.getTime()) ? undefined : date;
};

/** A birth-date field: only an age of 13 to 60 years on the day of choosing can be picked. */
export function AppInputDateTime({
  name,
  control,
  defaultValue,
  rules,
  placeholder = 'YYYY-MM-DD',
}: AppInputDateTimeProps) {
  const { field } = useController({ name, control, defaultValue, rules });
  const [open, setOpen] = useState(false);
  const now = new Date();
  const limits = birthDateLimits(now);
  const value = asDate(field.value);

  return (
    <>
      <PressableField
        testID={`input-${name}`}
        text={value ? formatDate(value) : ''}
        placeholder={placeholder}
        onPress={() => setOpen(true)}
      />
      <DatePicker
        open={open}
        date={value ?? yearsBefore(now, YOUNGEST_AGE)}
        minimumDate={limits.minimumDate}
        maximumDate={limits.maximumDate}
        locale="vi"
        title="Chọn ngày sinh của bạn"
        cancelText="Huỷ"
        confirmText="Xác nhận"
        onConfirm={(date) => {
          setOpen(false);
          // A picker that lets a day outside the limits through (a typed web date) is held to them.
          field.onChange(clampDate(date, limits));
        }}
        onCancel={() => setOpen(false)}
      />
    </>
  );
}
