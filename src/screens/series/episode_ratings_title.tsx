// The chart's title: the series' name (the page's heading, said once), with a small poster, its
// rating, its vote count and its years on one line under it.
import { StyleSheet, Text, View } from 'react-native';
import { ApiBridge } from '../../services/api_service';
import { colors } from '../../theme';
import { headingProps, usePageHeadingRef } from '../../ui/a11y';
import { isUnrated } from '../../ui/format';
import { Icon } from '../../ui/icons';
import { CachedImage } from '../../ui/images';
import { RatingText } from '../../ui/RatingText';
import { _formatVotes, _formatYears } from './episode_ratings_model';
import type { ChartDetails } from './series_readers';

function PosterFill() {
  return (
    <View style={[StyleSheet.absoluteFill, styles.posterFill]} testID="ratings-poster-fill">
      <Icon name="television" size={20} color={colors.muted} />
    </View>
  );
}

function Poster({ path }: { readonly path: string }) {
  return path === '' ? (
    <View style={styles.poster}>
      <PosterFill />
    </View>
  ) : (
    <CachedImage
      uri={ApiBridge.getImageUrl(path)}
      style={styles.poster}
      fallback={<PosterFill />}
    />
  );
}

/** The name alone until the series' details are in, then the poster and the figures too. */
export function ChartTitle({
  name,
  details,
  isHeading = true,
}: {
  readonly name: string;
  readonly details: ChartDetails | null;
  /** False while another text (a failure's message) stands as the page's heading. */
  readonly isHeading?: boolean;
}) {
  const pageHeading = usePageHeadingRef();
  const years = details === null ? '' : _formatYears(details.firstAirDate, details.lastAirDate);
  if (name === '' && details === null) return null;
  return (
    <View style={styles.title}>
      {details !== null && <Poster path={details.posterPath} />}
      <View style={styles.text}>
        {name !== '' && (
          <Text
            ref={isHeading ? pageHeading : undefined}
            style={styles.name}
            {...(isHeading ? headingProps(1) : {})}
          >
            {name}
          </Text>
        )}
        {details !== null && (
          <View style={styles.figures}>
            <RatingText
              value={details.voteAverage}
              voteCount={details.voteCount}
              size={14}
              textStyle={styles.rating}
            />
            {!isUnrated(details.voteAverage, details.voteCount) && (
              <Text style={styles.muted}>{`(${_formatVotes(details.voteCount)})`}</Text>
            )}
            {years !== '' && (
              <>
                <Text style={styles.muted} aria-hidden>
                  ·
                </Text>
                <Text style={styles.muted}>{years}</Text>
              </>
            )}
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  title: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    paddingTop: 2,
  },
  poster: { width: 34, height: 48, borderRadius: 6, overflow: 'hidden' },
  posterFill: {
    backgroundColor: colors.darkTeal,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1, minWidth: 0, gap: 2 },
  name: { color: colors.white, fontSize: 18, fontWeight: '700' },
  figures: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 6 },
  rating: { fontSize: 14, fontWeight: '600', color: colors.accent },
  muted: { color: colors.muted, fontSize: 12 },
});
