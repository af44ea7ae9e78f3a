// The cards of the home screen's rows and banner. They hold no state and make no requests of
// their own besides their images; the screen decides what a tap does.
import { createContext, useContext } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import type { MediaNode } from '../models/content_item';
import type { Reel } from '../models/movie';
import type { Season } from '../models/tv_show';
import { ApiBridge } from '../services/api_service';
import { cardStyle, colors } from '../theme';
import { lineHeightFor, wholeWhenFocused } from '../ui/a11y';
import { Gradient } from '../ui/Gradient';
import { Icon, type IconName } from '../ui/icons';
import { CachedImage, type ImagePriority } from '../ui/images';
import { OnScreen } from '../ui/on_screen';
import { RatingText } from '../ui/RatingText';
import { Spinner } from '../ui/Spinner';
import { useTextScale } from '../ui/text_scale';

/** Corner rounding of the poster frames. */
export const _kCardRadius = 28;

export const POSTER_CARD_WIDTH = 150;
export const POSTER_HEIGHT = 210;
/** Space between two cards of a row. */
export const CARD_GAP = 8;
/** Height of a row of cards, and of its loading and empty forms, at the normal text size. */
export const CARD_ROW_HEIGHT = 280;
const TITLE_LINE = 18;
// The rating's line, whose star grows with the text.
const RATING_LINE = 17;
/** Side inset of a row of cards. */
export const CARD_ROW_INSET = 16;

/** Whether the row's card at `index` starts within a screen `screenWidth` wide (unscrolled). */
export const cardStartsOnScreen = (index: number, screenWidth: number) =>
  CARD_ROW_INSET + index * (POSTER_CARD_WIDTH + CARD_GAP) < screenWidth;

/** The key of a card of a row: a list may hold a record twice. */
export const cardRowKey = (record: { readonly id: number }, index: number) =>
  `${record.id}:${index}`;

/**
 * Lines a card's title may take: two, and more as the text grows, so that as much of a long
 * title shows at any text size.
 */
export function cardTitleLines(textScale: number): number {
  return Math.ceil(2 * Math.max(1, textScale));
}

/** Height of a row of cards at a text size: its titles' lines and its rating grow. */
export function cardRowHeight(textScale: number): number {
  const scale = Math.max(1, textScale);
  return (
    CARD_ROW_HEIGHT + (cardTitleLines(scale) * scale - 2) * TITLE_LINE + (scale - 1) * RATING_LINE
  );
}

/** Height of a row of cards at the system's text size. */
export function useCardRowHeight(): number {
  return cardRowHeight(useTextScale());
}

const BANNER_RADIUS = 36;
const SKELETON_COUNT = 5;

// Darkens the lower part of an image so that it never competes with what is drawn over it.
const SHADE_COLORS = ['transparent', 'rgba(0,0,0,0.35)', 'rgba(0,0,0,0.85)'] as const;
const SHADE_STOPS = [0.35, 0.65, 1] as const;

function Shade() {
  return <Gradient colors={SHADE_COLORS} locations={SHADE_STOPS} style={StyleSheet.absoluteFill} />;
}

function IconPanel({ icon }: { readonly icon: IconName }) {
  return (
    <View style={styles.iconPanel} testID="poster-missing">
      <Icon name={icon} size={40} color={colors.muted} />
    </View>
  );
}

function PosterLoading() {
  // The card it sits in is named by its title: no "Loading" read out inside it.
  return <Spinner size="small" decorative style={styles.loadingPanel} />;
}

/**
 * The title lines of the cards inside, worked out once by their row: each card reading the
 * system's text size for itself would listen for the screen's changes, a listener per card.
 */
export const CardTitleLinesScope = createContext<number | null>(null);

interface PosterTileProps {
  readonly title: string;
  readonly posterPath: string;
  readonly voteAverage: number;
  readonly voteCount: number;
  /** Stands in for the poster when there is none or it cannot be loaded. */
  readonly missingIcon: IconName;
  readonly recyclingKey: string;
  readonly onTap: () => void;
}

/** The frame, title and rating that film and series cards share. */
function PosterTile(props: PosterTileProps) {
  const rowLines = useContext(CardTitleLinesScope);
  return rowLines === null ? (
    <PosterTileAtTextScale {...props} />
  ) : (
    <PosterTileDrawn {...props} titleLines={rowLines} />
  );
}

/** A card outside a row reads the text size itself. */
function PosterTileAtTextScale(props: PosterTileProps) {
  return <PosterTileDrawn {...props} titleLines={cardTitleLines(useTextScale())} />;
}

// As few boxes as the card's look allows: the poster's own box is the frame, and the shade and
// the rating need no wrapper of their own.
function PosterTileDrawn({
  title,
  posterPath,
  voteAverage,
  voteCount,
  missingIcon,
  recyclingKey,
  onTap,
  titleLines,
}: PosterTileProps & { readonly titleLines: number }) {
  const missing = <IconPanel icon={missingIcon} />;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onTap}
      {...wholeWhenFocused}
      style={({ pressed }) => [styles.posterCard, pressed && styles.pressed]}
    >
      {posterPath === '' ? (
        <View style={[cardStyle.card, styles.posterFrame]}>
          {missing}
          <Shade />
        </View>
      ) : (
        <CachedImage
          uri={ApiBridge.getImageUrl(posterPath)}
          style={[cardStyle.card, styles.posterFrame]}
          placeholder={<PosterLoading />}
          fallback={missing}
          recyclingKey={recyclingKey}
        >
          <Shade />
        </CachedImage>
      )}
      <Text style={styles.cardTitle} numberOfLines={titleLines} ellipsizeMode="tail">
        {title}
      </Text>
      <RatingText
        value={voteAverage}
        voteCount={voteCount}
        short
        size={13}
        style={styles.cardRating}
      />
    </Pressable>
  );
}

interface PosterCardProps {
  readonly movie: Reel;
  readonly onTap: () => void;
}

/** A film of a row: poster, title and rating. */
export function PosterCard({ movie, onTap }: PosterCardProps) {
  return (
    <PosterTile
      title={movie.title}
      posterPath={movie.posterPath}
      voteAverage={movie.voteAverage}
      voteCount={movie.voteCount}
      missingIcon="movie-open-outline"
      recyclingKey={`movie-${movie.id}`}
      onTap={onTap}
    />
  );
}

interface SeasonCardProps {
  readonly tvShow: Season;
  readonly onTap: () => void;
}

/** A series of a row: poster, name and rating. */
export function SeasonCard({ tvShow, onTap }: SeasonCardProps) {
  return (
    <PosterTile
      title={tvShow.name}
      posterPath={tvShow.posterPath}
      voteAverage={tvShow.voteAverage}
      voteCount={tvShow.voteCount}
      missingIcon="television-classic"
      recyclingKey={`tv-${tvShow.id}`}
      onTap={onTap}
    />
  );
}

/** A whole row that is still loading: five card-sized panels with a spinner each. */
export function SkeletonCard() {
  // Placeholders past the screen's edge keep still until the row is scrolled to them.
  const screenWidth = useWindowDimensions().width;
  const height = useCardRowHeight();
  return (
    // A plain row, not a scroller: there is nothing to scroll to while it loads.
    <View style={[styles.skeletonRow, { height }]} testID="skeleton-row">
      {Array.from({ length: SKELETON_COUNT }, (_, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed set of identical placeholders
        <View key={index} style={[styles.skeletonCard, { height }]}>
          <OnScreen value={cardStartsOnScreen(index, screenWidth)}>
            {/* One "Loading" per row is enough for a screen reader. */}
            <Spinner size="small" decorative={index > 0} />
          </OnScreen>
        </View>
      ))}
    </View>
  );
}

interface HeroBannerProps {
  readonly item: MediaNode;
  readonly onTap: () => void;
  /** How soon the backdrop is fetched beside the page's other images. */
  readonly priority?: ImagePriority;
}

/** One page of the home banner: backdrop, title, overview and rating. */
export function HeroBanner({ item, onTap, priority }: HeroBannerProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.title}
      onPress={onTap}
      style={[cardStyle.card, styles.banner]}
    >
      {item.backdropPath !== '' && (
        // A backdrop that fails to load leaves the panel's dark background.
        <CachedImage
          uri={ApiBridge.getBackdropUrl(item.backdropPath)}
          style={StyleSheet.absoluteFill}
          recyclingKey={`${item.type}-${item.id}`}
          priority={priority}
        />
      )}
      <Shade />
      <View style={styles.bannerText}>
        <Text style={styles.bannerTitle} numberOfLines={2} ellipsizeMode="tail">
          {item.title}
        </Text>
        {item.overview !== '' && (
          <Text style={styles.bannerOverview} numberOfLines={3} ellipsizeMode="tail">
            {item.overview}
          </Text>
        )}
        <RatingText value={item.voteAverage} voteCount={item.voteCount} short size={15} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  posterCard: { width: POSTER_CARD_WIDTH, marginRight: CARD_GAP },
  pressed: { opacity: 0.75 },
  posterFrame: {
    width: POSTER_CARD_WIDTH,
    height: POSTER_HEIGHT,
    borderRadius: _kCardRadius,
    overflow: 'hidden',
  },
  loadingPanel: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconPanel: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.darkTeal,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardTitle: {
    color: colors.white,
    fontSize: 14,
    lineHeight: 18,
    fontWeight: '700',
    marginTop: 8,
  },
  cardRating: { marginTop: 4 },
  skeletonRow: {
    flexGrow: 0,
    flexDirection: 'row',
    overflow: 'hidden',
    paddingHorizontal: CARD_ROW_INSET,
  },
  skeletonCard: {
    width: POSTER_CARD_WIDTH,
    marginRight: CARD_GAP,
    borderRadius: _kCardRadius,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  banner: {
    flex: 1,
    maxHeight: 360,
    borderRadius: BANNER_RADIUS,
    overflow: 'hidden',
  },
  bannerText: { position: 'absolute', left: 20, right: 20, bottom: 20, gap: 8 },
  bannerTitle: {
    color: colors.white,
    fontSize: 26,
    lineHeight: lineHeightFor(26, 31 / 26),
    fontWeight: '800',
  },
  bannerOverview: {
    color: 'rgba(255,255,255,0.85)',
    fontSize: 14,
    lineHeight: lineHeightFor(14, 19 / 14),
  },
});
