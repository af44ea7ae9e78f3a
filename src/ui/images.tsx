import { createContext, type ReactNode, useContext, useState } from 'react';
import { Image as PlainNetworkImage, StyleSheet, View, type ViewStyle } from 'react-native';
import { type FirstScreenStage, useFirstScreenReached } from './first_screen';
import { Picture } from './picture';
import type { ImagePriority } from './picture/types';

export type { ImagePriority };

type LoadState = 'loading' | 'loaded' | 'failed';

const PriorityContext = createContext<ImagePriority>('normal');

/** How far start-up must have gone before an image of each priority is fetched. */
const STAGE_FOR_PRIORITY: Readonly<Record<ImagePriority, FirstScreenStage>> = {
  high: 'starting',
  normal: 'imagesIn',
  low: 'painted',
};

/**
 * How soon the images inside are fetched beside the page's others (what a person sees first,
 * first); an image's own `priority` wins over it.
 */
export const ImagePriorityScope = PriorityContext.Provider;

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
  /** Which images the loader fetches first: the one in view before those beside it. */
  readonly priority?: ImagePriority;
  readonly accessibilityLabel?: string;
  /** Drawn over the picture, in the same box (a shade), so that the box takes no wrapper. */
  readonly children?: ReactNode;
}

// The state belongs to one address: a new address starts loading afresh.
function useLoadState(uri: string): [LoadState, (s: LoadState) => void] {
  const [state, setState] = useState<{ uri: string; value: LoadState }>({
    uri,
    value: 'loading',
  });
  const current = state.uri === uri ? state.value : 'loading';
  const set = (value: LoadState) => setState({ uri, value });
  return [current, set];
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
  held = false,
  children,
}: Pick<Props, 'uri' | 'style' | 'placeholder' | 'fallback' | 'children'> & {
  readonly drawImage: (loaders: Loaders) => ReactNode;
  /** The picture waits (its placeholder shows) until this turns false. */
  readonly held?: boolean;
}) {
  const [state, setState] = useLoadState(uri);
  // The picture is drawn once per address and settings: taking the placeholder away when it
  // arrives, or a redraw of the card around it, must not draw the image again (the web's image
  // reads its box on every draw, a forced layout). The compiled component keeps the element for
  // as long as these stay the same.
  const image = drawImage({ onLoad: () => setState('loaded'), onError: () => setState('failed') });
  return (
    <View style={[styles.box, style as ViewStyle]}>
      {state !== 'failed' && !held && image}
      {state === 'loading' && placeholder !== undefined && <Overlay>{placeholder}</Overlay>}
      {state === 'failed' && fallback !== undefined && <Overlay>{fallback}</Overlay>}
      {children}
    </View>
  );
}

/** A network image kept in the cache, with a placeholder while loading and an error form. */
export function CachedImage({
  blurRadius,
  contentFit = 'cover',
  recyclingKey,
  priority,
  accessibilityLabel,
  ...frame
}: Props) {
  const scopePriority = useContext(PriorityContext);
  const fetchPriority = priority ?? scopePriority;
  // At start-up the first screen's pictures go first, the others after them, and those out of
  // view after the first screen has been painted.
  const mayLoad = useFirstScreenReached(STAGE_FOR_PRIORITY[fetchPriority]);
  const { uri } = frame;
  // The same picture for the same settings, however often the card around it draws again.
  const drawImage = (loaders: Loaders) => (
    <Picture
      uri={uri}
      contentFit={contentFit}
      blurRadius={blurRadius}
      recyclingKey={recyclingKey}
      priority={fetchPriority}
      // Unnamed pictures are decoration: the card or page around them names the title.
      accessibilityLabel={accessibilityLabel ?? ''}
      {...loaders}
    />
  );
  return <ImageFrame {...frame} drawImage={drawImage} held={!mayLoad} />;
}

/** A plain network image without the disk cache. */
export function PlainImage({
  blurRadius,
  contentFit = 'cover',
  accessibilityLabel,
  ...frame
}: Props) {
  const { uri } = frame;
  const drawImage = (loaders: Loaders) => (
    <PlainNetworkImage
      source={{ uri }}
      style={StyleSheet.absoluteFill}
      resizeMode={contentFit}
      blurRadius={blurRadius}
      // Unnamed pictures are decoration: the card or page around them names the title.
      accessibilityLabel={accessibilityLabel ?? ''}
      {...loaders}
    />
  );
  return <ImageFrame {...frame} drawImage={drawImage} />;
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
