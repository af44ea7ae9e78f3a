import { ActivityIndicator, StyleSheet, View, type ViewStyle } from 'react-native';
import { colors } from '../theme';
import { useOnScreen } from './on_screen';

interface Props {
  /** Height of the box the spinner is centred in; fills the parent when absent. */
  readonly height?: number;
  readonly size?: 'small' | 'large' | number;
  readonly color?: string;
  readonly style?: ViewStyle;
  /** A spinner inside a control that already says it is busy: hidden from screen readers. */
  readonly decorative?: boolean;
}

/**
 * A progress spinner in the accent colour, centred in its box. Out of sight (a hidden page or
 * a part of a list off screen) the box stays but nothing turns.
 */
export function Spinner({
  height,
  size = 'large',
  color = colors.accent,
  style,
  decorative = false,
}: Props) {
  const onScreen = useOnScreen();
  return (
    <View
      style={[styles.box, height === undefined ? styles.fill : { height }, style]}
      {...(decorative
        ? { 'aria-hidden': true, importantForAccessibility: 'no-hide-descendants' as const }
        : { accessibilityRole: 'progressbar' as const, accessibilityLabel: 'Loading' })}
    >
      {/* The box above speaks for it: one named progress indicator, not two. */}
      {onScreen && <ActivityIndicator size={size} color={color} aria-hidden />}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
});
