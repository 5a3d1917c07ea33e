import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '@/components/text';
import { Sizes } from '@/core/theme';
import { useReleaseInfo, type ReleaseInfo } from '@/core/updates';

/** "Version: 1.4.0(52)", with the update bundle's label in parentheses after the build. */
export function versionText(info: ReleaseInfo | undefined): string {
  if (!info?.appVersion) return '';
  const part = (value: string) => (value ? `(${value})` : '');
  return `Version: ${info.appVersion}${part(info.buildVersion)}${part(info.label)}`;
}

/** One centred line about the installed version, or "Checking update..." while a check runs. */
export function VersionLabel({ isChecking }: { isChecking?: boolean }) {
  const info = useReleaseInfo();
  const { bottom } = useSafeAreaInsets();
  return (
    <AppText
      color="gray3"
      style={[styles.line, { marginBottom: bottom > 0 ? 0 : Sizes.wpx(16) }, isChecking && styles.italic]}
      testID="version-label"
    >
      {isChecking ? 'Checking update...' : versionText(info)}
    </AppText>
  );
}

const styles = StyleSheet.create({
  line: { textAlign: 'center', fontSize: 12 },
  italic: { fontStyle: 'italic' },
});
