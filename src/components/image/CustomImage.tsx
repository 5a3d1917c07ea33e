import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';

export { AppImage } from './AppImage';

export interface CustomImageProps {
  source: ImageSourcePropType;
  width?: number;
  height?: number;
}

/** A plain picture; a missing side takes the whole of its container. */
export function CustomImage({ source, width, height }: CustomImageProps) {
  return (
    <Image
      testID="custom-image"
      source={source}
      style={[styles.image, { width: width ?? '100%', height: height ?? '100%' }]}
    />
  );
}

const styles = StyleSheet.create({ image: { borderRadius: 4 } });
