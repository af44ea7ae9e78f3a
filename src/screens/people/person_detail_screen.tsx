import { memo, useEffect, useState } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  type ListRenderItem,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { PersonLife } from '../../models/person';
import { recordIdOf } from '../../navigation/addresses';
import { NavCore, type PageProps } from '../../navigation/navigation_service';
import { NOT_FOUND, NotFoundState } from '../../navigation/not_found';
import { talentProfilePage } from '../../navigation/page_factories';
import { usePageTitle } from '../../navigation/page_titles';
import { showcasePage } from '../../navigation/showcase_pages';
import { AdEngine } from '../../services/ads_service';
import { ApiBridge } from '../../services/api_service';
import { catalogueRequests } from '../../services/requests/catalogue_requests';
import { type Asked, retryFailed, useCatalogue } from '../../services/requests/use_catalogue';
import { colors, textStyles } from '../../theme';
import { headingProps } from '../../ui/a11y';
import { todayText } from '../../ui/format';
import { cellSize } from '../../ui/grid';
import { Icon } from '../../ui/icons';
import { CachedImage } from '../../ui/images';
import { LoadFailure } from '../../ui/LoadFailure';
import { PageHeader } from '../../ui/PageHeader';
import { RatingText } from '../../ui/RatingText';
import { Spinner } from '../../ui/Spinner';
import { useTextScale } from '../../ui/text_scale';
import { type CreditTile, hasPoster } from './person_credits';
import { lifeLines } from './person_life';
import {
  NO_PERSON_CREDITS,
  NO_PERSON_DETAILS,
  type PersonCredits,
  type PersonDetails,
  readPersonCredits,
  readPersonDetails,
} from './person_readers';

export { hasPoster };

const PAGE_INSET = 16;
const GRID_GAP = 12;
const TILE_PADDING = 8;
const TILE_BORDER = 1;
// Heights of the tile's two text rows and their gaps, so the poster can take the rest; the rows
// grow with the system's text size, and the poster gives way to them.
const TITLE_LINE = 20;
const RATING_LINE = 16;
const textRowsHeight = (textScale: number) =>
  8 + 6 + (TITLE_LINE + RATING_LINE) * Math.max(1, textScale);

type Row =
  | { readonly key: string; readonly kind: 'top' }
  | { readonly key: string; readonly kind: 'heading'; readonly text: string }
  | { readonly key: string; readonly kind: 'spinner' }
  | { readonly key: string; readonly kind: 'note'; readonly text: string }
  | { readonly key: string; readonly kind: 'failure' }
  | {
      readonly key: string;
      readonly kind: 'tiles';
      readonly tiles: readonly CreditTile[];
      readonly first: boolean;
    };

/** The grid's rows of two tiles, or the note shown in place of an empty grid. */
function gridRows(grid: string, tiles: readonly CreditTile[], emptyText: string): Row[] {
  if (tiles.length === 0) return [{ key: `${grid}-empty`, kind: 'note', text: emptyText }];
  const rows: Row[] = [];
  for (let i = 0; i < tiles.length; i += 2) {
    rows.push({ key: `${grid}-${i}`, kind: 'tiles', tiles: tiles.slice(i, i + 2), first: i === 0 });
  }
  return rows;
}

/** `failed`: the credits request failed, so the page says so and offers to ask again. */
function creditRows(credits: PersonCredits | null, failed: boolean): Row[] {
  const rows: Row[] = [
    { key: 'top', kind: 'top' },
    { key: 'known-heading', kind: 'heading', text: 'Known For' },
  ];
  if (failed) return [...rows, { key: 'credits-failed', kind: 'failure' }];
  if (credits === null) return [...rows, { key: 'credits-pending', kind: 'spinner' }];
  if (credits.none) {
    return [...rows, { key: 'credits-none', kind: 'note', text: 'No credits found' }];
  }
  return [
    ...rows,
    ...gridRows('known', credits.knownFor, 'No credits with images found'),
    { key: 'tv-heading', kind: 'heading', text: 'TV Shows' },
    ...gridRows('tv', credits.series, 'No TV shows with images found'),
  ];
}

function openTitle(tile: CreditTile): void {
  NavCore.openBehindInterstitial(showcasePage(tile.target));
}

// Web addresses carry the params as text and may lack some of them.
function textParam(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** An answer as the page shows it: null while under way, `empty` after a failure. */
function shownAnswer<T>(asked: Asked<T>, empty: T): T | null {
  if (asked.data !== undefined) return asked.data;
  return asked.state === 'failed' ? empty : null;
}

const CREDITS_FAILED = 'Could not load the credits';

/** A person's page: photo and details, the titles they are known for and their series. */
export function TalentProfilePane({ route }: PageProps<'TalentProfile'>) {
  // An id that names no one (a mistyped address) asks for nothing.
  const validId = recordIdOf(route.params?.personId);
  const personId = validId ?? 0;
  const name = textParam(route.params?.name);
  const profilePath = textParam(route.params?.profilePath);
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const [listWidth, setListWidth] = useState(window.width);
  const details = useCatalogue(catalogueRequests.personDetails(personId), {
    read: readPersonDetails,
    enabled: validId !== null,
  });
  const credits = useCatalogue(catalogueRequests.personCombinedCredits(personId), {
    read: readPersonCredits,
    enabled: validId !== null,
  });
  const notFound = validId === null || details.notFound;
  usePageTitle(notFound ? '' : (details.data?.name ?? name).trim());
  const shownDetails = shownAnswer(details, NO_PERSON_DETAILS);
  const shownCredits = shownAnswer(credits, NO_PERSON_CREDITS);
  const detailsFailed = details.state === 'failed';
  const creditsFailed = credits.state === 'failed';

  useEffect(() => {
    AdEngine.preloadInterstitial();
  }, []);

  const { retry: retryDetails } = details;
  // Asks again for what failed: the credits, and the details too when they failed as well.
  const tryAgain = () => retryFailed(details, credits);

  const { width: cellWidth, height: cellHeight } = cellSize(listWidth, 2, {
    gap: GRID_GAP,
    margin: PAGE_INSET,
  });
  const rows = creditRows(shownCredits, creditsFailed);

  const onLayout = (event: LayoutChangeEvent) => {
    setListWidth(event.nativeEvent.layout.width);
  };

  const renderRow: ListRenderItem<Row> = ({ item }) => {
    switch (item.kind) {
      case 'top':
        return (
          <ProfileHeader
            name={name}
            profilePath={profilePath}
            details={shownDetails}
            onTryAgain={detailsFailed ? retryDetails : undefined}
          />
        );
      case 'heading':
        return (
          <Text style={styles.heading} {...headingProps(2)}>
            {item.text}
          </Text>
        );
      case 'spinner':
        return <Spinner height={220} />;
      case 'note':
        return <Text style={styles.note}>{item.text}</Text>;
      case 'failure':
        // Asks again for the details too when they failed as well.
        return <LoadFailure message={CREDITS_FAILED} onTryAgain={tryAgain} align="start" />;
      case 'tiles':
        return (
          <View style={[styles.tileRow, !item.first && styles.tileRowGap]}>
            {item.tiles.map((tile, i) => (
              <CreditTileView
                // biome-ignore lint/suspicious/noArrayIndexKey: a row's two places are fixed
                key={i}
                tile={tile}
                width={cellWidth}
                height={cellHeight}
              />
            ))}
          </View>
        );
    }
  };

  if (notFound) return <NotFoundState message={NOT_FOUND.person} />;
  return (
    <View style={styles.page} testID="person-page">
      {/* While the details fail, their message stands as the page's heading. */}
      <PageHeader
        title={name === '' ? (shownDetails?.name ?? '') : name}
        titleIsHeading={!detailsFailed}
      />
      <FlatList
        style={styles.list}
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={renderRow}
        extraData={`${cellWidth}|${shownDetails === null}|${detailsFailed}`}
        onLayout={onLayout}
        contentContainerStyle={[styles.content, { paddingBottom: PAGE_INSET + insets.bottom }]}
      />
    </View>
  );
}

TalentProfilePane.page = talentProfilePage;

interface ProfileHeaderProps {
  readonly name: string;
  readonly profilePath: string;
  readonly details: PersonDetails | null;
  /** The details failed: the header offers to ask for them again. */
  readonly onTryAgain?: () => void;
}

function ProfileHeader({ name, profilePath: given, details, onTryAgain }: ProfileHeaderProps) {
  // An address holds only the person's id: the photo then comes with the details.
  const profilePath = given !== '' ? given : (details?.profilePath ?? '');
  return (
    <View style={styles.headerRow}>
      <View style={styles.photo}>
        {profilePath !== '' ? (
          <CachedImage uri={ApiBridge.getImageUrl(profilePath)} style={styles.photoImage} />
        ) : (
          <Icon name="account" size={56} color={colors.muted} testID="person-photo-icon" />
        )}
      </View>
      <View style={styles.detailsBlock}>
        {details === null ? (
          <Spinner height={40} style={styles.detailsSpinner} />
        ) : (
          <>
            <Text style={styles.name}>{details.name ?? name}</Text>
            {onTryAgain === undefined ? (
              <>
                <Text style={styles.department}>{details.department}</Text>
                <LifeBlock life={details.life} />
                <Text style={styles.biography} numberOfLines={8} testID="person-biography">
                  {details.biography}
                </Text>
              </>
            ) : (
              <LoadFailure
                message="Could not load the biography"
                onTryAgain={onTryAgain}
                takesFocus
                align="start"
                style={styles.detailsFailure}
              />
            )}
          </>
        )}
      </View>
    </View>
  );
}

function LifeBlock({ life }: { readonly life: PersonLife }) {
  const { born, died } = lifeLines(life, todayText());
  if (born === '' && died === '') return null;
  return (
    <View style={styles.life} testID="person-life">
      {born !== '' && (
        <Text style={styles.lifeLine} testID="person-born">
          <Text style={styles.lifeLabel}>Born </Text>
          {born}
        </Text>
      )}
      {died !== '' && (
        <Text style={styles.lifeLine} testID="person-died">
          <Text style={styles.lifeLabel}>Died </Text>
          {died}
        </Text>
      )}
    </View>
  );
}

interface CreditTileProps {
  readonly tile: CreditTile;
  readonly width: number;
  readonly height: number;
}

const CreditTileView = memo(function CreditTileView({ tile, width, height }: CreditTileProps) {
  const textScale = useTextScale();
  const innerWidth = width - 2 * (TILE_PADDING + TILE_BORDER);
  const posterHeight = Math.max(
    0,
    height - 2 * (TILE_PADDING + TILE_BORDER) - textRowsHeight(textScale),
  );
  const posterWidth = Math.min(innerWidth, (posterHeight * 2) / 3);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tile.title}
      onPress={() => openTitle(tile)}
      android_ripple={{ color: 'rgba(255,255,255,0.12)', foreground: true }}
      style={({ pressed }) => [
        styles.tile,
        { width, height },
        pressed && Platform.OS !== 'android' && styles.pressed,
      ]}
    >
      <CachedImage
        uri={ApiBridge.getImageUrl(tile.posterPath)}
        style={[styles.poster, { width: posterWidth, height: posterHeight }]}
        recyclingKey={tile.posterPath}
      />
      <Text style={styles.tileTitle} numberOfLines={1}>
        {tile.title}
      </Text>
      <View style={[styles.tileFooter, { height: RATING_LINE * Math.max(1, textScale) }]}>
        <RatingText
          value={tile.rating}
          voteCount={tile.voteCount}
          short
          size={14}
          textStyle={styles.rating}
        />
        <Text style={styles.year}>{tile.year}</Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  list: { flex: 1 },
  content: { padding: PAGE_INSET },
  // The details go under the photo where the window leaves them too little room beside it.
  headerRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'flex-start',
    columnGap: 16,
    rowGap: 16,
  },
  photo: {
    width: 120,
    height: 160,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  photoImage: { width: 120, height: 160 },
  detailsBlock: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 170 },
  detailsSpinner: { marginTop: 40 },
  name: { color: colors.white, fontSize: 22, fontWeight: '700' },
  department: { ...textStyles.bodyMedium, color: colors.muted, marginTop: 8 },
  life: { marginTop: 10, gap: 4 },
  lifeLine: { color: colors.white, fontSize: 13, lineHeight: 13 * 1.35 },
  lifeLabel: { color: colors.muted, fontWeight: '600' },
  biography: { color: colors.muted, fontSize: 14, lineHeight: 14 * 1.4, marginTop: 12 },
  heading: { ...textStyles.heading, marginTop: 24, marginBottom: 12 },
  note: { ...textStyles.bodyMedium, color: colors.muted },
  detailsFailure: { marginTop: 4 },
  tileRow: { flexDirection: 'row', gap: GRID_GAP },
  tileRowGap: { marginTop: GRID_GAP },
  tile: {
    backgroundColor: colors.surface,
    borderWidth: TILE_BORDER,
    borderColor: 'rgba(11,37,32,0.6)',
    borderRadius: 16,
    padding: TILE_PADDING,
    overflow: 'hidden',
  },
  pressed: { opacity: 0.7 },
  poster: { alignSelf: 'center', borderRadius: 12, backgroundColor: colors.darkTeal },
  tileTitle: {
    color: colors.white,
    fontSize: 14,
    lineHeight: TITLE_LINE,
    fontWeight: '600',
    marginTop: 8,
  },
  tileFooter: {
    marginTop: 6,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  rating: { fontSize: 12, fontWeight: '600' },
  year: { color: colors.muted, fontSize: 12 },
});
