import { Pressable, StyleSheet, type ViewStyle } from 'react-native';
import { colors } from '../theme';
import { Icon, type IconName } from './icons';

interface Props {
  readonly icon: IconName;
  readonly label: string;
  readonly onPress: () => void;
  readonly size?: number;
  readonly color?: string;
  readonly style?: ViewStyle;
  readonly testID?: string;
  /** Greyed out; takes no presses, and screen readers say it is unavailable. */
  readonly disabled?: boolean;
}

/** An icon-only button; the label is what screen readers and the browser tests see. */
export function IconButton({
  icon,
  label,
  onPress,
  size = 24,
  color = colors.white,
  style,
  testID,
  disabled,
}: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={disabled}
      onPress={onPress}
      hitSlop={8}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        pressed && styles.pressed,
        disabled && styles.disabled,
        style,
      ]}
    >
      <Icon name={icon} size={size} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: 8, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  disabled: { opacity: 0.4 },
});
