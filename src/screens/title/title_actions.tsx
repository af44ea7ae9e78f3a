// The title page's two buttons: "Watch Now" (left out for a blocked title) and, for a series,
// the episode ratings chart.

import { Pressable, StyleSheet, Text } from 'react-native';
import { colors, raisedButton } from '../../theme';
import { Icon } from '../../ui/icons';

interface Props {
  /** No "Watch Now" button without it. */
  readonly onWatchNow: (() => void) | undefined;
  /** No chart button without it (a film). */
  readonly onOpenChart: (() => void) | undefined;
}

export function TitleActions({ onWatchNow, onOpenChart }: Props) {
  return (
    <>
      {onWatchNow !== undefined && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Watch Now"
          onPress={onWatchNow}
          style={({ pressed }) => [raisedButton.container, styles.watch, pressed && styles.pressed]}
        >
          <Icon name="play" size={20} color={colors.onAccent} />
          <Text style={[raisedButton.label, styles.buttonLabel]}>Watch Now</Text>
        </Pressable>
      )}
      {onOpenChart !== undefined && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Episode Ratings Chart"
          onPress={onOpenChart}
          style={({ pressed }) => [styles.chart, pressed && styles.pressed]}
        >
          <Icon name="view-grid-outline" size={18} color={colors.white} />
          <Text style={styles.chartLabel}>Episode Ratings Chart</Text>
        </Pressable>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  watch: { marginTop: 14, paddingHorizontal: 12, paddingVertical: 12 },
  buttonLabel: { marginLeft: 6 },
  chart: {
    marginTop: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.accent,
    borderRadius: 36,
    paddingVertical: 10,
    paddingHorizontal: 8,
  },
  chartLabel: { color: colors.white, fontSize: 14, fontWeight: '600', marginLeft: 6 },
  pressed: { opacity: 0.7 },
});
