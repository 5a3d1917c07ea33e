import { forwardRef } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { FIXED_TEXT_SIZE } from '../text/fixedTextSize';

/** A text field at the app's fixed text size; on the web its focus draws no outline of its own. */
export const AppTextInput = forwardRef<TextInput, TextInputProps>(function AppTextInput(
  { style, ...props },
  ref,
) {
  return <TextInput {...props} {...FIXED_TEXT_SIZE} ref={ref} style={[styles.field, style]} />;
});

const styles = StyleSheet.create({
  // The pill around the field shows the focus; the browser's own ring would draw a box inside it.
  field: { outlineWidth: 0 },
});
