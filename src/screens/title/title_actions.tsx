// The title page's two buttons: "Watch Now" (left out for a blocked title) and, for a series,
// the episode ratings chart.

import { Pressable, StyleSheet, Text } from 'react-native';
import { colors } from '../../theme';
import { Icon } from '../../ui/icons';
import { WatchNowButton } from '../../ui/WatchNowButton';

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
        <WatchNowButton onPress={onWatchNow} style={styles.watch} labelGap={6} />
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
