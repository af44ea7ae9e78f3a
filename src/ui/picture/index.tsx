import { Image as ExpoImage } from 'expo-image';
import { StyleSheet } from 'react-native';
import { FADE_IN_MS, type PictureProps } from './types';

/** A picture through the platform's image loader, kept in its disk cache. */
export function Picture({
  uri,
  contentFit,
  blurRadius,
  recyclingKey,
  priority,
  accessibilityLabel,
  onLoad,
  onError,
}: PictureProps) {
  return (
    <ExpoImage
      source={{ uri }}
      style={StyleSheet.absoluteFill}
      contentFit={contentFit}
      cachePolicy="disk"
      blurRadius={blurRadius}
      recyclingKey={recyclingKey}
      priority={priority}
      transition={FADE_IN_MS}
      accessibilityLabel={accessibilityLabel}
      onLoad={onLoad}
      onError={onError}
    />
  );
}
