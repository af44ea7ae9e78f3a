// The best and lowest rated episodes, above the grid: of the seasons on screen (when the series
// has more than one group) and of the whole series, each opening its episode.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../theme';
import { sizeForText, useTextScale } from '../../ui/text_scale';
import {
  cellLook,
  cellText,
  type EpisodeSnapshot,
  FEW_VOTES,
  type GridCell,
  isGroupLoaded,
  type Standouts,
  seasonsSpoken,
  seasonsText,
  shownName,
  standoutEpisodes,
  votesText,
} from './episode_ratings_model';
import { figureStyle, markStyle } from './rating_mark';

const PILL_HEIGHT = 38;
// The caption's and the name's lines, which grow with the system's text size.
const PILL_LINES = 30;
const BADGE_WIDTH = 38;
// The widest figure, "10.0".
const FIGURE_WIDTH = 30;

interface Scope {
  /** "Seasons 1–3", "All seasons". */
  readonly caption: string;
  /** What a screen reader hears before the episode: "Best rated episode", "… in seasons 1 to 3". */
  readonly spoken: (best: boolean) => string;
}

const WHOLE_SERIES: Scope = {
  caption: 'All seasons',
  spoken: (best) => (best ? 'Best rated episode' : 'Lowest rated episode'),
};

function StandoutPill({
  best,
  cell,
  scope,
  onOpen,
}: {
  readonly best: boolean;
  readonly cell: GridCell;
  readonly scope: Scope;
  readonly onOpen: (cell: GridCell) => void;
}) {
  const scale = useTextScale();
  const look = cellLook(cell.rating, cell.votes);
  const where = `S${cell.season} E${cell.episodeNumber}`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={
        `${scope.spoken(best)}: Season ${cell.season}, episode ${cell.episodeNumber}, ` +
        `${shownName(cell)}, ${cellText(cell.rating)}, ${votesText(cell.votes)}`
      }
      onPress={() => onOpen(cell)}
      style={({ pressed }) => [
        styles.pill,
        { minHeight: sizeForText(PILL_HEIGHT, PILL_LINES, scale) },
        pressed && styles.pressed,
      ]}
    >
      <View
        style={[
          styles.badge,
          { width: sizeForText(BADGE_WIDTH, FIGURE_WIDTH, scale) },
          markStyle(look),
        ]}
      >
        <Text style={[styles.figure, figureStyle(look)]}>{cellText(cell.rating)}</Text>
      </View>
      <View style={styles.pillText}>
        <Text style={styles.caption} numberOfLines={scale > 1 ? undefined : 1}>
          {`${best ? 'Best' : 'Lowest'} · ${scope.caption}`}
        </Text>
        {/* One line at the normal text size; at a larger one the name wraps rather than be cut. */}
        <Text style={styles.name} numberOfLines={scale > 1 ? undefined : 1}>
          {`${where} · ${shownName(cell)}`}
        </Text>
      </View>
    </Pressable>
  );
}

/** One scope's best and lowest, or what stands in for them while they cannot be named. */
function ScopeRow({
  scope,
  standouts,
  loading,
  onOpen,
}: {
  readonly scope: Scope;
  readonly standouts: Standouts | null;
  readonly loading: boolean;
  readonly onOpen: (cell: GridCell) => void;
}) {
  const minHeight = sizeForText(PILL_HEIGHT, PILL_LINES, useTextScale());
  if (standouts === null) {
    return (
      <View style={[styles.row, styles.placeholder, { minHeight }]}>
        <Text style={styles.caption}>
          {loading
            ? `${scope.caption}: loading`
            : `${scope.caption}: no episode of ${FEW_VOTES} votes or more`}
        </Text>
      </View>
    );
  }
  return (
    <View style={styles.row}>
      <StandoutPill best cell={standouts.best} scope={scope} onOpen={onOpen} />
      {standouts.worst !== null ? (
        <StandoutPill best={false} cell={standouts.worst} scope={scope} onOpen={onOpen} />
      ) : (
        // The only episode of enough votes is no "lowest" as well.
        <View style={styles.pillSpace} />
      )}
    </View>
  );
}

/** The standouts of the group on screen and of the whole series. */
export function StandoutPanel({
  snapshot,
  group,
  groupCount,
  onOpen,
}: {
  readonly snapshot: EpisodeSnapshot;
  readonly group: readonly number[];
  readonly groupCount: number;
  readonly onOpen: (cell: GridCell) => void;
}) {
  const complete = isGroupLoaded(snapshot, snapshot.seasonNumbers);
  const groupIn = isGroupLoaded(snapshot, group);
  const ofSeries = complete ? standoutEpisodes(snapshot) : null;
  const ofGroup = groupIn && groupCount > 1 ? standoutEpisodes(snapshot, group) : null;
  const groupScope: Scope = {
    caption: seasonsText(group),
    spoken: (best) => `${best ? 'Best' : 'Lowest'} rated in ${seasonsSpoken(group)}`,
  };
  return (
    <View style={styles.panel} testID="standout-episodes">
      {groupCount > 1 && (
        <ScopeRow scope={groupScope} standouts={ofGroup} loading={!groupIn} onOpen={onOpen} />
      )}
      <ScopeRow scope={WHOLE_SERIES} standouts={ofSeries} loading={!complete} onOpen={onOpen} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { paddingHorizontal: 12, paddingTop: 8, gap: 4 },
  row: { flexDirection: 'row', gap: 6 },
  placeholder: { alignItems: 'center', paddingHorizontal: 8 },
  pill: {
    flex: 1,
    flexBasis: 0,
    minWidth: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 4,
    paddingVertical: 3,
    borderRadius: 10,
    backgroundColor: colors.surface,
  },
  pillSpace: { flex: 1, flexBasis: 0 },
  pressed: { opacity: 0.7 },
  badge: {
    alignSelf: 'stretch',
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  figure: { fontSize: 14, fontWeight: '700' },
  pillText: { flex: 1, minWidth: 0 },
  caption: { color: colors.muted, fontSize: 11 },
  name: { color: colors.white, fontSize: 13, fontWeight: '600' },
});
