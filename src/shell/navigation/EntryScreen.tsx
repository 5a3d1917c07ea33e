import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** The bare loading view the stack starts on, until the session decides the first real screen. */
export function EntryScreen() {
  return (
    <View style={styles.container} testID="entry-screen" accessibilityLabel="Entry">
      <ActivityIndicator size="large" color="#7E78C5" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
});
