import { forwardRef } from 'react';
import { Platform, TextInput, type TextInputProps, type TextStyle } from 'react-native';

import { FIXED_TEXT_SIZE } from '../text/fixedTextSize';

// The pill around the field shows the focus; the browser's own ring would draw a box inside it.
// The native style types know no "none", which is what the browser needs.
const noFocusRing = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : undefined;

/** A text field at the app's fixed text size; on the web its focus draws no outline of its own. */
export const AppTextInput = forwardRef<TextInput, TextInputProps>(function AppTextInput(
  { style, ...props },
  ref,
) {
  return <TextInput {...props} {...FIXED_TEXT_SIZE} ref={ref} style={[noFocusRing, style]} />;
});
