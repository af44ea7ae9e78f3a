import {
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import { colors } from '../theme';
import { isUnrated, NO_RATING, ratingText } from './format';
import { Icon } from './icons';

interface Props {
  readonly value: number;
  /**
   * Votes behind the average, as the record or the answer gives them; undefined where the answer
   * gave no count. A title nobody has voted on reads "No rating yet" instead of 0.0.
   */
  readonly voteCount: number | undefined;
  /** Where space is short (cards, tiles, the banner): "NR" for a title nobody has voted on. */
  readonly short?: boolean;
  /** Size of the star; the text follows it unless a style says otherwise. */
  readonly size?: number;
  readonly color?: string;
  readonly textStyle?: TextStyle;
  readonly gap?: number;
  /** Caps the rating to this many lines; unset, it wraps freely. */
  readonly numberOfLines?: number;
  /** The row's own place (a margin), so that it needs no box around it. */
  readonly style?: StyleProp<ViewStyle>;
}

/**
 * A star in the accent colour followed by the rating with one decimal; for a title without votes,
 * a muted star and the words for it.
 */
export function RatingText({
  value,
  voteCount,
  short = false,
  size = 14,
  color = colors.accent,
  textStyle,
  gap = 4,
  numberOfLines,
  style,
}: Props) {
  const unrated = isUnrated(value, voteCount);
  return (
    <View style={[styles.row, style]}>
      <Icon name="star" size={size} color={unrated ? colors.muted : colors.accent} />
      <Text
        allowFontScaling={false}
        numberOfLines={numberOfLines}
        // "NR" read out letter by letter says nothing.
        accessibilityLabel={unrated && short ? NO_RATING : undefined}
        style={[
          styles.text,
          { fontSize: size, color, marginLeft: gap },
          textStyle,
          unrated && styles.unrated,
        ]}
      >
        {ratingText(value, voteCount, short)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { fontWeight: '600' },
  unrated: { color: colors.muted },
});
