import { Image as ExpoImage } from 'expo-image';
import { type ReactNode, useState } from 'react';
import { Image as PlainNetworkImage, StyleSheet, View, type ViewStyle } from 'react-native';

type LoadState = 'loading' | 'loaded' | 'failed';

interface Props {
  readonly uri: string;
  readonly style?: ViewStyle | readonly ViewStyle[];
  /** Drawn over the image box until the image has arrived. */
  readonly placeholder?: ReactNode;
  /** Drawn instead of the image when it cannot be loaded. */
  readonly fallback?: ReactNode;
  readonly blurRadius?: number;
  readonly contentFit?: 'cover' | 'contain';
  /** Identity of the item in a recycled list, so an old picture never shows on a new item. */
  readonly recyclingKey?: string;
  readonly accessibilityLabel?: string;
}

// The state belongs to one address: a new address starts loading afresh.
function useLoadState(uri: string): [LoadState, (s: LoadState) => void] {
  const [state, setState] = useState<{ uri: string; value: LoadState }>({
    uri,
    value: 'loading',
  });
  const current = state.uri === uri ? state.value : 'loading';
  return [current, (value) => setState({ uri, value })];
}

function Overlay({ children }: { readonly children: ReactNode }) {
  return <View style={StyleSheet.absoluteFill}>{children}</View>;
}

interface Loaders {
  readonly onLoad: () => void;
  readonly onError: () => void;
}

/**
 * The box both image kinds share: the picture while it loads or shows, the placeholder over it
 * until it has arrived, and the fallback in its place when it cannot be loaded.
 */
function ImageFrame({
  uri,
  style,
  placeholder,
  fallback,
  drawImage,
}: Pick<Props, 'uri' | 'style' | 'placeholder' | 'fallback'> & {
  readonly drawImage: (loaders: Loaders) => ReactNode;
}) {
  const [state, setState] = useLoadState(uri);
  return (
    <View style={[styles.box, style as ViewStyle]}>
      {state !== 'failed' &&
        drawImage({ onLoad: () => setState('loaded'), onError: () => setState('failed') })}
      {state === 'loading' && placeholder !== undefined && <Overlay>{placeholder}</Overlay>}
      {state === 'failed' && fallback !== undefined && <Overlay>{fallback}</Overlay>}
    </View>
  );
}

/** A network image kept in the disk cache, with a placeholder while loading and an error form. */
export function CachedImage({
  blurRadius,
  contentFit = 'cover',
  recyclingKey,
  accessibilityLabel,
  ...frame
}: Props) {
  return (
    <ImageFrame
      {...frame}
      drawImage={(loaders) => (
        <ExpoImage
          source={{ uri: frame.uri }}
          style={StyleSheet.absoluteFill}
          contentFit={contentFit}
          cachePolicy="disk"
          blurRadius={blurRadius}
          recyclingKey={recyclingKey}
          transition={150}
          // Unnamed pictures are decoration: the card or page around them names the title.
          accessibilityLabel={accessibilityLabel ?? ''}
          {...loaders}
        />
      )}
    />
  );
}

/** A plain network image without the disk cache. */
export function PlainImage({
  blurRadius,
  contentFit = 'cover',
  accessibilityLabel,
  ...frame
}: Props) {
  return (
    <ImageFrame
      {...frame}
      drawImage={(loaders) => (
        <PlainNetworkImage
          source={{ uri: frame.uri }}
          style={StyleSheet.absoluteFill}
          resizeMode={contentFit}
          blurRadius={blurRadius}
          // Unnamed pictures are decoration: the card or page around them names the title.
          accessibilityLabel={accessibilityLabel ?? ''}
          {...loaders}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
