// The grid cards of the browsing screens: the "row" tiles of the movies and TV shows grids
// (disk-cached posters with a loading and a failure form) and the "grid" tiles of the
// discover grid (plain network posters, a dark-teal box when there is none).
import { memo, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import type { Reel } from '../models/movie';
import { ApiBridge } from '../services/api_service';
import { colors } from '../theme';
import { yearOf } from '../ui/format';
import { Gradient } from '../ui/Gradient';
import { Icon, type IconName } from '../ui/icons';
import { CachedImage, PlainImage } from '../ui/images';
import { RatingText } from '../ui/RatingText';
import { Spinner } from '../ui/Spinner';

/** What the movie grid card reads of its item. */
export interface ReelGridItem {
  readonly posterPath: string;
  readonly title: string;
  readonly voteAverage: number;
  readonly voteCount: number;
  readonly releaseDate: string;
}

/** What the series cards read of their item. */
export interface SeasonGridItem {
  readonly posterPath: string;
  readonly name: string;
  readonly voteAverage: number;
  readonly voteCount: number;
  readonly firstAirDate: string;
}

type Tap = () => void;

// Frames -------------------------------------------------------------------------------------

interface FrameProps {
  readonly label: string;
  readonly onTap: Tap;
  readonly style: ViewStyle;
  readonly background?: ReactNode;
  readonly children: ReactNode;
}

/** The whole card is one button named after its title; the ripple keeps to the corners. */
function TileFrame({ label, onTap, style, background, children }: FrameProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      android_ripple={{ color: 'rgba(19, 201, 183, 0.18)', foreground: true }}
      style={({ pressed }) => [
        styles.frame,
        style,
        pressed && Platform.OS !== 'android' && styles.pressed,
      ]}
    >
      {background}
      <View style={styles.column}>{children}</View>
    </Pressable>
  );
}

const seasonRowBackground = (
  <Gradient colors={[colors.darkTeal, colors.black]} diagonal style={StyleSheet.absoluteFill} />
);

// Posters ------------------------------------------------------------------------------------

interface CachedPosterProps {
  readonly posterPath: string;
  readonly emptyIcon: IconName;
  /** Behind the loading spinner and the broken-image icon. */
  readonly loadingBackground: string;
}

/** The w500 poster through the disk cache; no request at all when there is no poster. */
function CachedPoster({ posterPath, emptyIcon, loadingBackground }: CachedPosterProps) {
  if (posterPath === '') {
    return (
      <View style={[styles.poster, styles.centred, { backgroundColor: colors.surface }]}>
        <Icon name={emptyIcon} size={40} color={colors.muted} testID="poster-missing" />
      </View>
    );
  }
  const fill = { backgroundColor: loadingBackground };
  return (
    <CachedImage
      uri={ApiBridge.w500Url(posterPath)}
      recyclingKey={posterPath}
      style={[styles.poster, fill]}
      placeholder={<Spinner size={18} style={fill} decorative />}
      fallback={
        <View style={[styles.fill, styles.centred, fill]}>
          <Icon name="image-broken-variant" size={28} color={colors.muted} testID="poster-failed" />
        </View>
      }
    />
  );
}

/** The poster straight from the network, no loading form; a dark-teal box when there is none. */
function PlainPoster({ posterPath }: { readonly posterPath: string }) {
  const uri = ApiBridge.getImageUrl(posterPath);
  const box = <View style={[styles.fill, styles.plainBox]} testID="poster-box" />;
  if (uri === '') return <View style={styles.poster}>{box}</View>;
  return <PlainImage uri={uri} style={styles.poster} fallback={box} />;
}

// Text rows ----------------------------------------------------------------------------------

interface RatingRowProps {
  readonly voteAverage: number;
  readonly voteCount: number;
  readonly date: string;
  /** The screens' own grids keep the rating on one line; the discover grid lets it wrap. */
  readonly ratingLines?: 1;
}

function RatingRow({ voteAverage, voteCount, date, ratingLines }: RatingRowProps) {
  return (
    <View style={styles.ratingRow}>
      <RatingText
        value={voteAverage}
        voteCount={voteCount}
        short
        size={14}
        textStyle={styles.rating}
        numberOfLines={ratingLines}
      />
      <Text allowFontScaling={false} style={styles.year} numberOfLines={1}>
        {yearOf(date)}
      </Text>
    </View>
  );
}

function TitleLine({ text, lines = 1 }: { readonly text: string; readonly lines?: 1 | 2 }) {
  return (
    <Text
      allowFontScaling={false}
      numberOfLines={lines}
      ellipsizeMode="tail"
      style={lines === 1 ? styles.title : styles.seriesName}
    >
      {text}
    </Text>
  );
}

// Cards --------------------------------------------------------------------------------------

/** A movie of the movies screen's grids. */
export const ReelRowTile = memo(function ReelRowTile({
  movie,
  onTap,
}: {
  readonly movie: Reel;
  readonly onTap: Tap;
}) {
  return (
    <TileFrame label={movie.title} onTap={onTap} style={styles.surfaceFrame}>
      <CachedPoster
        posterPath={movie.posterPath}
        emptyIcon="movie-open"
        loadingBackground={colors.surface}
      />
      <TitleLine text={movie.title} />
      <RatingRow
        voteAverage={movie.voteAverage}
        voteCount={movie.voteCount}
        date={movie.releaseDate}
        ratingLines={1}
      />
    </TileFrame>
  );
});

/** A movie of the discover screen's grid. */
export const ReelGridTile = memo(function ReelGridTile({
  item,
  onTap,
}: {
  readonly item: ReelGridItem;
  readonly onTap: Tap;
}) {
  return (
    <TileFrame label={item.title} onTap={onTap} style={styles.surfaceFrame}>
      <PlainPoster posterPath={item.posterPath} />
      <TitleLine text={item.title} />
      <RatingRow
        voteAverage={item.voteAverage}
        voteCount={item.voteCount}
        date={item.releaseDate}
      />
    </TileFrame>
  );
});

/** A series of the TV shows screen's grids; its name may take two lines. */
export const SeasonRowTile = memo(function SeasonRowTile({
  tvShow,
  onTap,
}: {
  readonly tvShow: SeasonGridItem;
  readonly onTap: Tap;
}) {
  return (
    <TileFrame
      label={tvShow.name}
      onTap={onTap}
      style={styles.gradientFrame}
      background={seasonRowBackground}
    >
      <CachedPoster
        posterPath={tvShow.posterPath}
        emptyIcon="television-classic"
        loadingBackground={colors.darkTeal}
      />
      <TitleLine text={tvShow.name} lines={2} />
      <RatingRow
        voteAverage={tvShow.voteAverage}
        voteCount={tvShow.voteCount}
        date={tvShow.firstAirDate}
        ratingLines={1}
      />
    </TileFrame>
  );
});

/** A series of the discover screen's grid: the movie grid card's look, with the series' name. */
export const SeasonGridTile = memo(function SeasonGridTile({
  item,
  onTap,
}: {
  readonly item: SeasonGridItem;
  readonly onTap: Tap;
}) {
  return (
    <TileFrame label={item.name} onTap={onTap} style={styles.surfaceFrame}>
      <PlainPoster posterPath={item.posterPath} />
      <TitleLine text={item.name} />
      <RatingRow
        voteAverage={item.voteAverage}
        voteCount={item.voteCount}
        date={item.firstAirDate}
      />
    </TileFrame>
  );
});

const TITLE_LINE = 22;
const NAME_LINE = 19;

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  pressed: { opacity: 0.75 },
  surfaceFrame: {
    backgroundColor: colors.surface,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.darkTeal,
    boxShadow: '0px 4px 10px rgba(0, 0, 0, 0.45)',
  },
  gradientFrame: {
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.divider,
    boxShadow: '0px 6px 14px rgba(14, 165, 150, 0.1)',
  },
  column: { flex: 1, padding: 8, alignItems: 'flex-start' },
  // The poster fills the card's width and the height the text leaves, cropped to fit.
  poster: {
    flex: 1,
    alignSelf: 'stretch',
    borderRadius: 12,
    overflow: 'hidden',
  },
  fill: { flex: 1, alignSelf: 'stretch' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  plainBox: { backgroundColor: colors.darkTeal },
  title: {
    alignSelf: 'stretch',
    marginTop: 8,
    color: colors.white,
    fontSize: 16,
    lineHeight: TITLE_LINE,
    minHeight: TITLE_LINE,
    fontWeight: '600',
    letterSpacing: 0.15,
  },
  seriesName: {
    alignSelf: 'stretch',
    marginTop: 8,
    color: colors.white,
    fontSize: 14,
    lineHeight: NAME_LINE,
    // Two lines always, so one-line names leave their posters as tall as the others.
    minHeight: 2 * NAME_LINE,
    fontWeight: '700',
    letterSpacing: 0.1,
  },
  ratingRow: {
    alignSelf: 'stretch',
    marginTop: 4,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  rating: { fontSize: 12, fontWeight: '600' },
  year: { color: colors.muted, fontSize: 12, marginLeft: 8 },
});
