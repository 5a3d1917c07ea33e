import { StyleSheet } from 'react-native';

export const DARK = '#151630';

/** The create button's face, shared by the button and the tour's copy of it. */
export const fabStyles = StyleSheet.create({
  main: {
    backgroundColor: DARK,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    gap: 8,
  },
  mainLabel: { color: '#FFFFFF', fontSize: 16 },
});
