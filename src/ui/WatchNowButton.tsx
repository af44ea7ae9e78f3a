// "Watch Now", as the title page and the episode page draw it: the raised accent button with
// the play glyph. Each page places it with its own spacing.
import { Pressable, type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';
import { colors, raisedButton } from '../theme';
import { Icon } from './icons';

interface Props {
  readonly onPress: () => void;
  readonly style?: StyleProp<ViewStyle>;
  /** Room between the glyph and the label. */
  readonly labelGap: number;
}

export function WatchNowButton({ onPress, style, labelGap }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Watch Now"
      onPress={onPress}
      style={({ pressed }) => [raisedButton.container, style, pressed && styles.pressed]}
    >
      <Icon name="play" size={20} color={colors.onAccent} />
      <Text style={[raisedButton.label, { marginLeft: labelGap }]}>Watch Now</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({ pressed: { opacity: 0.7 } });
