// The chart's legend: the six rating classes best first, each a mark of its colour holding its
// figures with its name under it, then the two marks that are not a class (no rating, under 10
// votes) and what a season's average leaves out.
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../../theme';
import { readAsOne } from '../../ui/a11y';
import { sizeForText, useTextScale } from '../../ui/text_scale';
import {
  AVERAGE_NOTE,
  cellLook,
  FEW_VOTES,
  keyLook,
  SCORE_KEYS,
  type ScoreKey as ScoreKeyData,
} from './episode_ratings_model';
import { figureStyle, markStyle } from './rating_mark';

const KEY_HEIGHT = 22;
const KEY_LINE = 14;

/** One class: its mark with its figures, and its name. */
export function ScoreKey({ keyData, height }: { keyData: ScoreKeyData; height: number }) {
  const look = keyLook(keyData);
  return (
    <View style={styles.key} {...readAsOne(`${keyData.label}: ${keyData.rangeSpoken}`)}>
      <View style={[styles.mark, { height }, markStyle(look)]} testID={`legend-${keyData.label}`}>
        <Text style={[styles.range, figureStyle(look)]} numberOfLines={1}>
          {keyData.range}
        </Text>
      </View>
      <Text style={styles.label} numberOfLines={1}>
        {keyData.label}
      </Text>
    </View>
  );
}

/** A mark that is not a class, with what it means beside it. */
function MarkNote({
  rating,
  votes,
  text,
  spoken,
}: {
  readonly rating: number;
  readonly votes: number;
  readonly text: string;
  readonly spoken: string;
}) {
  const look = cellLook(rating, votes);
  return (
    <View style={styles.note} {...readAsOne(spoken)}>
      <View style={[styles.smallMark, markStyle(look)]} testID={`legend-${text}`}>
        {rating === 0 && <Text style={[styles.smallFigure, figureStyle(look)]}>--</Text>}
      </View>
      <Text style={styles.noteText}>{text}</Text>
    </View>
  );
}

/** The legend, under the series' name. */
export function ScoreLegend() {
  const height = sizeForText(KEY_HEIGHT, KEY_LINE, useTextScale());
  return (
    <View style={styles.legend} testID="score-legend">
      <View style={styles.classes}>
        {SCORE_KEYS.map((key) => (
          <ScoreKey key={key.label} keyData={key} height={height} />
        ))}
      </View>
      <View style={styles.notes}>
        <MarkNote
          rating={0}
          votes={0}
          text="No rating"
          spoken="Dashed outline with two dashes: no rating yet"
        />
        <MarkNote
          rating={8.7}
          votes={0}
          text={`Under ${FEW_VOTES} votes`}
          spoken={`Outline only, in the class colour: under ${FEW_VOTES} votes`}
        />
        <Text style={styles.noteText}>{AVERAGE_NOTE}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  legend: { paddingHorizontal: 12, paddingTop: 10, gap: 6 },
  classes: { flexDirection: 'row', gap: 4 },
  key: { flex: 1, minWidth: 0, alignItems: 'center', gap: 2 },
  mark: {
    alignSelf: 'stretch',
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 2,
  },
  range: { fontSize: 11, fontWeight: '700' },
  label: { color: colors.muted, fontSize: 11 },
  notes: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 12,
    rowGap: 4,
  },
  note: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  smallMark: {
    width: 22,
    height: 14,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  smallFigure: { fontSize: 8, fontWeight: '700', lineHeight: 10 },
  noteText: { color: colors.muted, fontSize: 11 },
});
