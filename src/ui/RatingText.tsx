import { StyleSheet, Text, type TextStyle, View } from 'react-native';
import { colors } from '../theme';
import { formatRating } from './format';
import { Icon } from './icons';

interface Props {
  readonly value: number;
  /** Size of the star; the text follows it unless a style says otherwise. */
  readonly size?: number;
  readonly color?: string;
  readonly textStyle?: TextStyle;
  readonly gap?: number;
  /** Caps the rating to this many lines; unset, it wraps freely. */
  readonly numberOfLines?: number;
}

/** A star in the accent colour followed by the rating with one decimal. */
export function RatingText({
  value,
  size = 14,
  color = colors.accent,
  textStyle,
  gap = 4,
  numberOfLines,
}: Props) {
  return (
    <View style={styles.row}>
      <Icon name="star" size={size} color={colors.accent} />
      <Text
        allowFontScaling={false}
        numberOfLines={numberOfLines}
        style={[styles.text, { fontSize: size, color, marginLeft: gap }, textStyle]}
      >
        {formatRating(value)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { fontWeight: '600' },
});
