// The home banner turns by itself; this control over its slide stops it for whoever needs it
// still, and starts it again.
import { useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { colors } from '../../theme';
import { Announcement, decorative } from '../../ui/a11y';
import { Icon } from '../../ui/icons';
import type { BannerPagerController } from './banner_pager';

/** Where the control sits: the top right corner of the slide, inside its rounded edge. */
const SLIDE_TOP = 20;
const SLIDE_RIGHT = 28;
const SIZE = 40;

export function BannerPauseButton({ controller }: { readonly controller: BannerPagerController }) {
  const paused = useSyncExternalStore(
    controller._subscribe,
    controller.getPaused,
    controller.getPaused,
  );
  // What the press did is said once it is done, not when the page is first drawn.
  const [done, setDone] = useState('');
  const toggle = () => {
    controller.setPaused(!paused);
    setDone(paused ? 'Banner playing' : 'Banner paused');
  };
  return (
    <View style={styles.corner}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={paused ? 'Play banner' : 'Pause banner'}
        onPress={toggle}
        hitSlop={8}
        testID="banner-pause"
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        {paused ? <Icon name="play" size={24} color={colors.white} /> : <PauseGlyph />}
      </Pressable>
      <Announcement message={done} />
    </View>
  );
}

/** Two upright bars; the app's icon font has no pause sign. */
function PauseGlyph() {
  return (
    <View style={styles.glyph} {...decorative}>
      <View style={styles.bar} />
      <View style={styles.bar} />
    </View>
  );
}

const styles = StyleSheet.create({
  corner: { position: 'absolute', top: SLIDE_TOP, right: SLIDE_RIGHT, zIndex: 1 },
  button: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    borderWidth: 1,
    borderColor: colors.divider,
  },
  pressed: { opacity: 0.6 },
  glyph: { flexDirection: 'row', gap: 5 },
  bar: { width: 4, height: 14, borderRadius: 1, backgroundColor: colors.white },
});
