import { StyleSheet } from 'react-native';

import { AppText } from '@/components/text';
import { getDeviceInfo } from '@/platform/device';

export interface BundleUpdateStatus {
  isChecking?: boolean;
}

// The landing screen reads only whether an update check runs. Until the app's update kit is
// wired in, no check ever runs, which is also what a build without update keys sees.
export function useSyncCodePushStatus(): BundleUpdateStatus {
  return { isChecking: false };
}

/** "Version: 1.4.0(52)", or "Checking update..." while a check runs. */
export function VersionLabel({ isChecking }: { isChecking?: boolean }) {
  const { appVersion, buildNumber } = getDeviceInfo();
  const text = isChecking
    ? 'Checking update...'
    : appVersion
      ? `Version: ${appVersion}${buildNumber ? `(${buildNumber})` : ''}`
      : '';
  return (
    <AppText color="gray3" style={[styles.line, isChecking && styles.italic]} testID="version-label">
      {text}
    </AppText>
  );
}

const styles = StyleSheet.create({
  line: { textAlign: 'center', fontSize: 12 },
  italic: { fontStyle: 'italic' },
});
