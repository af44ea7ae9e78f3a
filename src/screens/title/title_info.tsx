// The title page's info block: the poster beside the name, the kind, rating and year, a
// series' counts and the page's buttons.

import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ApiBridge } from '../../services/api_service';
import { colors } from '../../theme';
import { Icon } from '../../ui/icons';
import { CachedImage } from '../../ui/images';
import { RatingText } from '../../ui/RatingText';
import type { SeriesCounts } from './title_readers';

/** The poster at the left, the text at its right (or under it when the two no longer fit). */
export function InfoBlock({
  posterPath,
  children,
}: {
  readonly posterPath: string;
  readonly children: ReactNode;
}) {
  return (
    <View style={styles.info}>
      {posterPath === '' ? (
        <View style={[styles.poster, styles.flatFill]} testID="showcase-poster-fill" />
      ) : (
        <View testID="showcase-poster">
          <CachedImage uri={ApiBridge.getImageUrl(posterPath)} style={styles.poster} />
        </View>
      )}
      <View style={styles.infoText}>{children}</View>
    </View>
  );
}

/**
 * The kind, the rating and the year, with `end` (the favourite toggle) at the line's end; no
 * rating while it is not known (an address whose details could not be loaded).
 */
export function MetaLine({
  isMovie,
  voteAverage,
  voteCount,
  year,
  end,
}: {
  readonly isMovie: boolean;
  readonly voteAverage: number | null;
  readonly voteCount: number | undefined;
  readonly year: string;
  readonly end: ReactNode;
}) {
  return (
    <View style={styles.metaLine}>
      <View style={styles.meta}>
        <View style={styles.chip}>
          <Text style={styles.chipText}>{isMovie ? 'Movie' : 'TV'}</Text>
        </View>
        {voteAverage !== null && <RatingText value={voteAverage} voteCount={voteCount} size={14} />}
        {year !== '' && <Text style={styles.year}>{year}</Text>}
      </View>
      {end}
    </View>
  );
}

/** A series' seasons and episodes; there is no singular ("1 seasons"). */
export function CountsBlock({ counts }: { readonly counts: SeriesCounts }) {
  return (
    <View style={styles.counts}>
      <View style={styles.countLine}>
        <Icon name="layers" size={16} color={colors.accent} />
        <Text style={styles.countText}>{`${counts.seasons} seasons`}</Text>
      </View>
      <View style={styles.countLine}>
        <Icon name="playlist-play" size={16} color={colors.accent} />
        <Text style={styles.countText}>{`${counts.episodes} eps`}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The text goes under the poster when the two no longer fit side by side (a narrow window,
  // a large text size).
  info: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: 16,
    rowGap: 16,
    paddingHorizontal: 16,
    paddingTop: 16,
  },
  poster: { width: 120, height: 180, borderRadius: 12 },
  flatFill: { backgroundColor: colors.surface },
  infoText: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 170 },
  metaLine: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  meta: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 10 },
  chip: {
    backgroundColor: colors.darkTeal,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  chipText: { color: colors.muted, fontSize: 12, fontWeight: '600' },
  year: { color: colors.muted, fontSize: 14 },
  counts: { marginTop: 4, gap: 4 },
  countLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  countText: { color: colors.muted, fontSize: 13 },
});
