import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../theme';
import { dialogProps } from '../../ui/a11y';
import { type AdSimulator, adSimulator } from './simulator';

const DIALOG = dialogProps('Advertisement');

interface Props {
  /** The app's simulator unless a test brings its own. */
  readonly simulator?: AdSimulator;
}

/**
 * Draws the simulated network's ads over the whole app. Mounted once at the root; it renders
 * nothing unless a simulated ad is on screen.
 */
export function AdSimulatorHost({ simulator = adSimulator }: Props): React.JSX.Element | null {
  const showing = useSyncExternalStore(
    simulator.subscribe,
    simulator.getShowing,
    simulator.getShowing,
  );
  if (showing === null) return null;
  return (
    <Modal
      transparent
      visible
      animationType="none"
      statusBarTranslucent
      onRequestClose={simulator.close}
      {...DIALOG.modal}
    >
      <View testID="ad-overlay" style={styles.backdrop} {...DIALOG.box}>
        <View testID={`ad-card-${showing.adType}`} style={styles.card}>
          <Text style={styles.title}>Advertisement</Text>
          <Text style={styles.subtitle}>KORVANE demo ad</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close ad"
          hitSlop={12}
          onPress={simulator.close}
          style={styles.close}
        >
          <Text style={styles.closeGlyph}>✕</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.9)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 320,
    paddingVertical: 48,
    paddingHorizontal: 24,
    borderRadius: 28,
    borderWidth: 0.5,
    borderColor: colors.divider,
    backgroundColor: colors.surface,
    alignItems: 'center',
    gap: 8,
  },
  title: { color: colors.white, fontSize: 22, fontWeight: '800', letterSpacing: 0.15 },
  subtitle: { color: colors.muted, fontSize: 14 },
  close: {
    position: 'absolute',
    top: 48,
    right: 20,
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.darkTeal,
    borderWidth: 1,
    borderColor: colors.divider,
  },
  closeGlyph: { color: colors.white, fontSize: 18, fontWeight: '700' },
});
