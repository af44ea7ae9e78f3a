// The "Best Actors" band of the home screen: up to ten popular people with a photo.
import { memo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import {
  asObjectList,
  type JsonArray,
  type JsonObject,
  readInt,
  readString,
} from '../../models/json';
import { NavCore } from '../../navigation/navigation_service';
import { talentProfilePage } from '../../navigation/page_factories';
import { ApiBridge } from '../../services/api_service';
import { catalogueRequests } from '../../services/requests/catalogue_requests';
import { useFirstPage } from '../../services/requests/use_catalogue';
import { colors } from '../../theme';
import { headingProps, wholeWhenFocused } from '../../ui/a11y';
import { AnnounceOnce } from '../../ui/announce_once';
import { Icon } from '../../ui/icons';
import { CachedImage } from '../../ui/images';
import { LoadFailure } from '../../ui/LoadFailure';
import { Spinner } from '../../ui/Spinner';

/** How many people the band shows at most. */
export const MAX_ACTORS = 10;
const BAND_HEIGHT = 140;
const DOT_SIZE = 72;
const DOT_GAP = 16;
const NAME_WIDTH = 80;

// Never shown in the band, whatever the capitals or surrounding spaces.
const EXCLUDED_NAME = 'marek tolvig';

/** One person of the band, read from the API's raw entry. */
export interface SpotlightPerson {
  readonly id: number;
  readonly name: string;
  /** As the API gave it; the person's page gets it unchanged. */
  readonly profilePath: string;
}

/** A raw value as text: "" for nothing, the value written out otherwise. */
function asText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function isShown(entry: JsonObject): boolean {
  return (
    asText(entry.name).toLowerCase().trim() !== EXCLUDED_NAME &&
    readString(entry, 'profile_path').trim() !== ''
  );
}

/** The people the band shows: those with a photo, one name excepted, first ten, API order. */
export function spotlightPeople(entries: JsonArray): readonly SpotlightPerson[] {
  return asObjectList(entries)
    .filter(isShown)
    .slice(0, MAX_ACTORS)
    .map((entry) => ({
      id: readInt(entry, 'id'),
      name: readString(entry, 'name'),
      profilePath: readString(entry, 'profile_path'),
    }));
}

interface ProfileDotProps {
  readonly name: string;
  /** The photo's address, or "" for none. */
  readonly imageUrl: string;
  readonly onTap: () => void;
}

/** A round portrait with the name under it. */
export const ProfileDot = memo(function ProfileDot({ name, imageUrl, onTap }: ProfileDotProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onTap}
      {...wholeWhenFocused}
      android_ripple={{ color: 'rgba(255,255,255,0.12)', borderless: true, radius: NAME_WIDTH / 2 }}
      style={({ pressed }) => [styles.dot, pressed && styles.pressed]}
    >
      <View style={styles.disc}>
        {imageUrl === '' ? (
          <Icon name="account" size={32} color={colors.muted} testID="profile-missing" />
        ) : (
          // A photo that fails leaves the bare disc.
          <CachedImage uri={imageUrl} style={styles.photo} recyclingKey={imageUrl} />
        )}
      </View>
      <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
        {name}
      </Text>
    </Pressable>
  );
});

function openPerson(person: SpotlightPerson): void {
  NavCore.openBehindInterstitial(talentProfilePage(person.id, person.name, person.profilePath));
}

const PersonDot = memo(function PersonDot({ person }: { readonly person: SpotlightPerson }) {
  const onTap = () => openPerson(person);
  return (
    <ProfileDot
      name={person.name}
      imageUrl={ApiBridge.getImageUrl(person.profilePath)}
      onTap={onTap}
    />
  );
});

const Gap = () => <View style={styles.gap} />;
// Every entry is as wide as its name plus the gap after it: the list places them unmeasured.
const dotLayout = (_: unknown, index: number) => ({
  length: NAME_WIDTH + DOT_GAP,
  offset: (NAME_WIDTH + DOT_GAP) * index,
  index,
});

interface Props {
  readonly onShowMore: () => void;
}

/**
 * The band of popular people; its one request is made when it first appears, and again only
 * when "Try again" is tapped after a failure.
 */
export function SpotlightStrip({ onShowMore }: Props) {
  // The first page of the best actors page's list: the band and that page share it.
  const asked = useFirstPage(catalogueRequests.popularPeoplePages(), { read: spotlightPeople });
  // null while the request is pending; 'failed' after a failure.
  const people =
    asked.state === 'loading'
      ? null
      : asked.state === 'failed' || asked.data === undefined
        ? ('failed' as const)
        : asked.data;

  return (
    <View>
      <View style={styles.header}>
        <Text style={styles.title} {...headingProps(2)}>
          Best Actors
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Show More"
          onPress={onShowMore}
          hitSlop={8}
          style={({ pressed }) => pressed && styles.pressed}
        >
          <Text style={styles.showMore}>Show More</Text>
        </Pressable>
      </View>
      <AnnounceOnce message={people?.length === 0 ? 'Best Actors: none found' : ''} />
      <View style={styles.band}>
        {people === null ? (
          <Spinner height={BAND_HEIGHT} />
        ) : people === 'failed' ? (
          <View style={styles.empty}>
            <LoadFailure message="Could not load the actors" onTryAgain={asked.retry} />
          </View>
        ) : people.length === 0 ? (
          <View style={styles.empty}>
            <Text style={styles.emptyText}>No actors found</Text>
          </View>
        ) : (
          <FlatList
            horizontal
            data={people}
            keyExtractor={(person, index) => `${person.id}:${index}`}
            renderItem={({ item }) => <PersonDot person={item} />}
            ItemSeparatorComponent={Gap}
            getItemLayout={dotLayout}
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.list}
            initialNumToRender={5}
            windowSize={5}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    marginBottom: 12,
  },
  title: { color: colors.white, fontSize: 20, fontWeight: '700' },
  showMore: { color: colors.accent, fontSize: 14, fontWeight: '600' },
  pressed: { opacity: 0.6 },
  band: { height: BAND_HEIGHT },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: colors.muted, fontSize: 14 },
  list: { paddingHorizontal: 16 },
  gap: { width: DOT_GAP },
  dot: { width: NAME_WIDTH, alignItems: 'center', borderRadius: NAME_WIDTH / 2 },
  disc: {
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    backgroundColor: colors.darkTeal,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  photo: { width: DOT_SIZE, height: DOT_SIZE },
  name: {
    width: NAME_WIDTH,
    marginTop: 8,
    color: colors.muted,
    fontSize: 12,
    fontWeight: '500',
    textAlign: 'center',
  },
});
