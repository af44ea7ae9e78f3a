// The "On my services" switch: narrows Discover's and the tabs' lists to what streams on the
// user's services in their region. It holds for every list at once; with no service picked yet
// it leaves the lists as they are, and says so.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useServicesStore } from '../../stores/store_context';
import { colors } from '../../theme';

interface Props {
  readonly on: boolean;
  /** How many services the user has picked. */
  readonly count: number;
  /** Says under the switch when it narrows nothing for want of a service (Discover). */
  readonly showHint?: boolean;
  /** Only the track, its name left to screen readers (a narrow header). */
  readonly compact?: boolean;
}

export function OnMyServicesSwitch({ on, count, showHint = true, compact = false }: Props) {
  const store = useServicesStore();
  return (
    <View style={styles.wrap}>
      <Pressable
        accessibilityRole="switch"
        accessibilityLabel="On my services"
        aria-checked={on}
        onPress={() => store.update({ onMyServices: !on })}
        hitSlop={6}
        style={styles.row}
      >
        {!compact && <Text style={styles.label}>On my services</Text>}
        <View style={[styles.track, on && styles.trackOn]}>
          <View style={[styles.knob, on && styles.knobOn]} />
        </View>
      </Pressable>
      {showHint && on && count === 0 && (
        <Text style={styles.hint}>Pick your services to narrow the list</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { gap: 4, flexShrink: 1, maxWidth: '100%' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 36 },
  label: { flexShrink: 1, color: colors.white, fontSize: 14, fontWeight: '600' },
  track: {
    width: 44,
    height: 26,
    borderRadius: 13,
    padding: 3,
    backgroundColor: colors.darkTeal,
    borderWidth: 1,
    borderColor: colors.divider,
  },
  trackOn: { backgroundColor: colors.accent, borderColor: colors.accent },
  knob: { width: 18, height: 18, borderRadius: 9, backgroundColor: colors.muted },
  knobOn: { backgroundColor: colors.onAccent, transform: [{ translateX: 18 }] },
  hint: { color: colors.muted, fontSize: 12 },
});
