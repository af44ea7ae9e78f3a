// The title page's picture and bar: the blurred background, the header picture that collapses
// under the bar as the page scrolls, and the bar pinned above it all.

import type { ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { colors } from '../../theme';
import { Gradient } from '../../ui/Gradient';
import { CachedImage } from '../../ui/images';
import { HEADER_HEIGHT, PageHeader } from '../../ui/PageHeader';

/** The header's height before it collapses, under the top inset. */
export const HEADER_EXPANDED = 260;
const COLLAPSE_DISTANCE = HEADER_EXPANDED - HEADER_HEIGHT;
const BACKGROUND_BLUR = 18;
// Black at 0xA8 and 0xF6 alpha.
const HEADER_GRADIENT = ['rgba(0,0,0,0)', 'rgba(0,0,0,0.659)', 'rgba(0,0,0,0.965)'] as const;
// Under the header the black it ends in fades out over the blurred body: no seam between them.
const HEADER_FADE = ['rgba(0,0,0,0.965)', 'rgba(0,0,0,0.5)', 'rgba(0,0,0,0)'] as const;
const HEADER_FADE_HEIGHT = 96;
// The pinned bar's backing fades in over the header's last two bar heights, as the header goes.
const BAR_BACKING_FROM = COLLAPSE_DISTANCE - 2 * HEADER_HEIGHT;

interface Scrolled {
  readonly scrollY: Animated.Value;
  readonly topInset: number;
}

export function Background({ imageUrl }: { readonly imageUrl: string }) {
  if (imageUrl === '') return <View style={styles.background} testID="showcase-background" />;
  return (
    <View style={styles.background} testID="showcase-background">
      <CachedImage uri={imageUrl} style={StyleSheet.absoluteFill} blurRadius={BACKGROUND_BLUR} />
      <View style={[StyleSheet.absoluteFill, styles.backgroundDim]} />
    </View>
  );
}

export function CollapsingHeader({
  imageUrl,
  scrollY,
  topInset,
}: Scrolled & { readonly imageUrl: string }) {
  // Pulling down past the top neither moves nor stretches the header.
  const translateY = scrollY.interpolate({
    inputRange: [0, COLLAPSE_DISTANCE],
    outputRange: [0, -COLLAPSE_DISTANCE],
    extrapolate: 'clamp',
  });
  // The picture moves at half the speed of the page, as it collapses under the bar.
  const parallax = scrollY.interpolate({
    inputRange: [0, COLLAPSE_DISTANCE],
    outputRange: [0, COLLAPSE_DISTANCE / 2],
    extrapolate: 'clamp',
  });
  // Over its last two bar heights the header fades out as the pinned bar's backing fades in.
  const opacity = scrollY.interpolate({
    inputRange: [BAR_BACKING_FROM, COLLAPSE_DISTANCE],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });
  return (
    <Animated.View
      pointerEvents="none"
      testID="showcase-header"
      style={[
        styles.header,
        { height: HEADER_EXPANDED + topInset, opacity, transform: [{ translateY }] },
      ]}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateY: parallax }] }]}>
        {imageUrl === '' ? (
          <View style={[StyleSheet.absoluteFill, styles.flatFill]} testID="showcase-header-fill" />
        ) : (
          <CachedImage uri={imageUrl} style={StyleSheet.absoluteFill} />
        )}
      </Animated.View>
      <Gradient colors={HEADER_GRADIENT} style={StyleSheet.absoluteFill} />
    </Animated.View>
  );
}

/**
 * Below the header, behind the page's content and moving with it: the header's black fading into
 * the blurred background.
 */
export function HeaderFade({ scrollY, topInset }: Scrolled) {
  const translateY = scrollY.interpolate({
    inputRange: [0, 1],
    outputRange: [0, -1],
    extrapolateLeft: 'clamp',
  });
  return (
    <Animated.View
      pointerEvents="none"
      testID="showcase-header-fade"
      style={[styles.headerFade, { top: HEADER_EXPANDED + topInset, transform: [{ translateY }] }]}
    >
      <Gradient colors={HEADER_FADE} style={StyleSheet.absoluteFill} />
    </Animated.View>
  );
}

/** The pinned bar's own ground: the back arrow never sits on the page's text. */
function BarBacking({ scrollY, topInset }: Scrolled) {
  const opacity = scrollY.interpolate({
    inputRange: [BAR_BACKING_FROM, COLLAPSE_DISTANCE],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  return (
    <Animated.View
      pointerEvents="none"
      testID="showcase-bar-backing"
      style={[styles.barBacking, { height: HEADER_HEIGHT + topInset, opacity }]}
    />
  );
}

/**
 * The bar with Back and the page's own controls at its right. First in the page's order, so
 * that Back is the first stop of the keyboard; drawn over the rest all the same.
 */
export function PinnedBar({ right, ...scrolled }: Scrolled & { readonly right: ReactNode }) {
  return (
    <View style={styles.bar} pointerEvents="box-none">
      <BarBacking {...scrolled} />
      <PageHeader title="" right={right} />
    </View>
  );
}

const styles = StyleSheet.create({
  background: { ...StyleSheet.absoluteFill, backgroundColor: colors.black },
  backgroundDim: { backgroundColor: 'rgba(0,0,0,0.55)' },
  header: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  flatFill: { backgroundColor: colors.surface },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2, elevation: 2 },
  barBacking: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.darkTeal,
  },
  headerFade: { position: 'absolute', left: 0, right: 0, height: HEADER_FADE_HEIGHT },
});
