import { Pressable, Text, View } from 'react-native';

import type { DatePickerProps } from './index';

// Tests read what the picker was opened with and answer through its two buttons.

let last: DatePickerProps | undefined;

export function DatePicker(props: DatePickerProps) {
  last = props.open ? props : undefined;
  if (!props.open) return null;
  return (
    <View testID="date-picker">
      <Text>{props.title}</Text>
      <Pressable testID="date-picker-confirm" onPress={() => props.onConfirm(props.date)}>
        <Text>{props.confirmText}</Text>
      </Pressable>
      <Pressable testID="date-picker-cancel" onPress={props.onCancel}>
        <Text>{props.cancelText}</Text>
      </Pressable>
    </View>
  );
}

/** What the open picker was last drawn with; undefined while closed. */
export function openDatePicker(): DatePickerProps | undefined {
  return last;
}
