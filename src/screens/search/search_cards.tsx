// The cards of the search results: a film, a series or a person, each a wide card with its
// picture at the left that opens the title's or the person's page behind an interstitial.
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Reel } from '../../models/movie';
import type { Season } from '../../models/tv_show';
import { NavCore } from '../../navigation/navigation_service';
import { openMovie, openTvShow } from '../../navigation/open_title';
import { talentProfilePage } from '../../navigation/page_factories';
import { ApiBridge } from '../../services/api_service';
import { colors } from '../../theme';
import { yearOf } from '../../ui/format';
import { Icon, type IconName } from '../../ui/icons';
import { CachedImage } from '../../ui/images';
import { RatingText } from '../../ui/RatingText';
import { sizeForText, useTextScale } from '../../ui/text_scale';
import type { FoundPerson } from './people_readers';

const CARD_HEIGHT = 160;
// The card's lines of text (two of the title, two of the overview, the year beside the
// rating), which grow with the system's text size, and the card with them.
const CARD_TEXT = 2 * 21 + 2 * 18 + 17;
const POSTER_WIDTH = 107;

export const MovieResult = memo(function MovieResult({ reel }: { readonly reel: Reel }) {
  const onPress = () => openMovie(reel);
  return _buildResultCard({
    title: reel.title,
    posterPath: reel.posterPath,
    overview: reel.overview,
    year: yearOf(reel.releaseDate),
    rating: reel.voteAverage,
    votes: reel.voteCount,
    onTap: onPress,
  });
});

export const TvResult = memo(function TvResult({ season }: { readonly season: Season }) {
  const onPress = () => openTvShow(season);
  return _buildResultCard({
    title: season.name,
    posterPath: season.posterPath,
    overview: season.overview,
    year: yearOf(season.firstAirDate),
    rating: season.voteAverage,
    votes: season.voteCount,
    onTap: onPress,
  });
});

function openPerson(person: FoundPerson): void {
  NavCore.openBehindInterstitial(talentProfilePage(person.id, person.name, person.profilePath));
}

/** A person found: their photo, their name and what they are known for. */
export const PersonResult = memo(function PersonResult({
  person,
}: {
  readonly person: FoundPerson;
}) {
  const onPress = () => openPerson(person);
  return (
    <CardFrame label={person.name} onTap={onPress}>
      <Picture path={person.profilePath} missingIcon="account" />
      <View style={styles.details}>
        <Text style={styles.title} numberOfLines={2}>
          {person.name}
        </Text>
        {person.department !== '' && (
          <Text style={styles.overview} numberOfLines={1}>
            {person.department}
          </Text>
        )}
      </View>
    </CardFrame>
  );
});

interface ResultCardProps {
  readonly title: string;
  readonly posterPath: string;
  readonly overview: string;
  readonly year: string;
  readonly rating: number;
  readonly votes: number;
  readonly onTap: () => void;
}

function _buildResultCard(props: ResultCardProps) {
  return <ResultCard {...props} />;
}

function ResultCard({ title, posterPath, overview, year, rating, votes, onTap }: ResultCardProps) {
  return (
    <CardFrame label={title} onTap={onTap}>
      <Picture path={posterPath} missingIcon="movie" />
      <View style={styles.details}>
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
        <Text style={styles.overview} numberOfLines={2}>
          {overview}
        </Text>
        <View style={styles.spacer} />
        <View style={styles.metaRow}>
          <RatingText value={rating} voteCount={votes} size={16} textStyle={styles.rating} />
          {year !== '' && <Text style={styles.year}>{year}</Text>}
        </View>
      </View>
    </CardFrame>
  );
}

interface CardFrameProps {
  readonly label: string;
  readonly onTap: () => void;
  readonly children: ReactNode;
}

/** The card itself: the whole card is the tap target, its ripple following its corners. */
function CardFrame({ label, onTap, children }: CardFrameProps) {
  const height = sizeForText(CARD_HEIGHT, CARD_TEXT, useTextScale());
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      android_ripple={{ color: 'rgba(255,255,255,0.12)', foreground: true }}
      style={({ pressed }) => [styles.card, { height }, pressed && styles.cardPressed]}
    >
      {children}
    </Pressable>
  );
}

/** The picture at the card's left; without a path, or when it cannot be loaded, an icon. */
function Picture({ path, missingIcon }: { readonly path: string; readonly missingIcon: IconName }) {
  const missing = <PictureMissing icon={missingIcon} />;
  return (
    <View style={styles.poster}>
      {path === '' ? (
        missing
      ) : (
        <CachedImage
          uri={ApiBridge.getImageUrl(path)}
          style={StyleSheet.absoluteFill}
          placeholder={<View style={styles.posterLoading} />}
          fallback={missing}
          recyclingKey={path}
        />
      )}
    </View>
  );
}

function PictureMissing({ icon }: { readonly icon: IconName }) {
  return (
    <View
      style={styles.posterMissing}
      testID={icon === 'movie' ? 'poster-missing' : 'photo-missing'}
    >
      <Icon name={icon} size={36} color={colors.muted} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: colors.surface,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: 'rgba(11,37,32,0.5)',
    overflow: 'hidden',
    shadowColor: colors.black,
    shadowOpacity: 0.35,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  cardPressed: { opacity: 0.85 },
  poster: {
    width: POSTER_WIDTH,
    height: '100%',
    borderTopLeftRadius: 12,
    borderBottomLeftRadius: 12,
    overflow: 'hidden',
    backgroundColor: colors.darkTeal,
  },
  posterLoading: { flex: 1, backgroundColor: colors.darkTeal },
  posterMissing: {
    flex: 1,
    backgroundColor: colors.darkTeal,
    alignItems: 'center',
    justifyContent: 'center',
  },
  details: { flex: 1, padding: 12 },
  title: { color: colors.white, fontSize: 16, fontWeight: '700', lineHeight: 21 },
  overview: { color: colors.muted, fontSize: 13, lineHeight: 18, marginTop: 6 },
  spacer: { flex: 1 },
  metaRow: { flexDirection: 'row', alignItems: 'center' },
  rating: { fontSize: 14, fontWeight: '600' },
  year: { color: colors.muted, fontSize: 14, marginLeft: 12 },
});
