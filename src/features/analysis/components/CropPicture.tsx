import { Image, StyleSheet } from 'react-native';

import { displayUri } from '@/platform/fileSystem';

/** One crop of a finding, cut on this device: drawn as it is, at its fixed size. */
export function CropPicture({ uri, label, size }: { uri: string; label: string; size: number }) {
  return (
    <Image
      source={{ uri: displayUri(uri), width: size, height: size }}
      accessibilityLabel={label}
      style={[styles.crop, { width: size, height: size }]}
      resizeMode="cover"
    />
  );
}

const styles = StyleSheet.create({
  crop: { borderRadius: 24, backgroundColor: '#f0f0f0' },
});
