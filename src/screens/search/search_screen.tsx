import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { memo, type ReactNode, useCallback, useContext, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ViewInstance,
} from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';
import { type Route, type SceneRendererProps, TabBar, TabView } from 'react-native-tab-view';
import type { Reel } from '../../models/movie';
import type { Season } from '../../models/tv_show';
import { useIsArrival } from '../../navigation/arrival';
import { type Page, page } from '../../navigation/navigation_service';
import { openMovie, openTvShow } from '../../navigation/open_title';
import { AdEngine } from '../../services/ads_service';
import { ApiBridge } from '../../services/api_service';
import { catalogueRequests } from '../../services/requests/catalogue_requests';
import { useCatalogue } from '../../services/requests/use_catalogue';
import { colors } from '../../theme';
import { Announcement, SidePage, UnseenHeading } from '../../ui/a11y';
import { useArrowKeys } from '../../ui/arrow_keys';
import { yearOf } from '../../ui/format';
import { IconButton } from '../../ui/IconButton';
import { Icon } from '../../ui/icons';
import { CachedImage } from '../../ui/images';
import { KeyboardShrinkView, useKeyboardHeight } from '../../ui/keyboard';
import { RatingText } from '../../ui/RatingText';
import { SearchField } from '../../ui/SearchField';
import { Spinner } from '../../ui/Spinner';
import { sizeForText, useTextScale } from '../../ui/text_scale';
import { useDebouncedCallback } from '../../ui/timing';

/** The results of one completed search; both lists are applied together. */
interface SearchResults {
  readonly movies: readonly Reel[];
  readonly tvShows: readonly Season[];
}

const NO_RESULTS: SearchResults = Object.freeze({ movies: [], tvShows: [] });

type TabKey = 'movies' | 'tvShows';
interface TabRoute extends Route {
  readonly key: TabKey;
  readonly title: string;
}

const TAB_ROUTES: TabRoute[] = [
  { key: 'movies', title: 'Movies' },
  { key: 'tvShows', title: 'TV Shows' },
];

const CARD_HEIGHT = 160;
// The card's lines of text (two of the title, two of the overview, the year beside the
// rating), which grow with the system's text size, and the card with them.
const CARD_TEXT = 2 * 21 + 2 * 18 + 17;
const POSTER_WIDTH = 107;
const LIST_GAP = 16;
// Room for the bottom edge beyond the system's own inset.
const BOTTOM_CLEARANCE = 56;

/** While an edit waits for its search, the answers of the search before it are not shown. */
interface Dropped {
  /** Whether that search was still running when dropped: its spinner stays meanwhile. */
  readonly loading: boolean;
}

/** Search of films and series together, with the two result lists under two tabs. */
export function SearchPane() {
  const [query, setQuery] = useState('');
  const [tabIndex, setTabIndex] = useState(0);
  // The search in force: the field's text as of the last pause in typing, "" for none.
  const [searched, setSearched] = useState('');
  const [dropped, setDropped] = useState<Dropped | null>(null);
  const [results, setResults] = useState<SearchResults>(NO_RESULTS);
  const insets = useSafeAreaInsets();
  const keyboardHeight = useKeyboardHeight();
  const { width } = useWindowDimensions();

  useEffect(() => {
    AdEngine.preloadInterstitial();
  }, []);

  // Films first, then series; both lists appear in one step.
  const live = searched !== '' && dropped === null;
  const movies = useCatalogue(catalogueRequests.searchMovies(searched), { enabled: live });
  const tvShows = useCatalogue(catalogueRequests.searchTvShows(searched), {
    enabled: live && movies.data !== undefined,
  });
  const answered =
    live && movies.data !== undefined && tvShows.data !== undefined
      ? { movies: movies.data, tvShows: tvShows.data }
      : null;
  // The lists stay those of the last search that answered: a failed one leaves them as they are.
  if (
    answered !== null &&
    (answered.movies !== results.movies || answered.tvShows !== results.tvShows)
  ) {
    setResults(answered);
  }
  const running = searched !== '' && answered === null && !movies.failed && !tvShows.failed;
  const isLoading = dropped === null ? running : dropped.loading;

  const _search = useDebouncedCallback((text: string) => {
    // An emptied field cancels the pending search by replacing it with this empty one.
    if (text === '') return;
    setSearched(text);
    setDropped(null);
  });

  const _onSearchChanged = (text: string) => {
    _search(text);
    if (text === '') {
      setSearched('');
      setDropped(null);
      setResults(NO_RESULTS);
    } else if (searched !== '' && dropped === null) {
      // Whatever is still running belongs to an older text now.
      setDropped({ loading: isLoading });
    }
  };

  const onChangeText = (text: string) => {
    setQuery(text);
    _onSearchChanged(text);
  };

  const onClear = () => {
    setQuery('');
    _onSearchChanged('');
    Keyboard.dismiss();
  };

  // Keeps the last card clear of the bottom edge. With the keyboard up the page has already
  // shrunk to end above it, so only the gap is left to add.
  const bottomInset = (keyboardHeight > 0 ? 0 : insets.bottom + BOTTOM_CLEARANCE) + LIST_GAP;

  const _buildFilmModelsList = (inset: number) => {
    if (isLoading) return <Spinner />;
    if (results.movies.length === 0) return <EmptyText text="No movies found" />;
    return (
      <FlatList
        data={results.movies}
        keyExtractor={keyOf}
        renderItem={({ item }) => <MovieResult reel={item} />}
        ItemSeparatorComponent={ListGap}
        contentContainerStyle={[styles.listContent, { paddingBottom: inset }]}
        keyboardShouldPersistTaps="handled"
        testID="movie-results"
      />
    );
  };

  const _buildTvList = (inset: number) => {
    if (isLoading) return <Spinner />;
    if (results.tvShows.length === 0) return <EmptyText text="No TV shows found" />;
    return (
      <FlatList
        data={results.tvShows}
        keyExtractor={keyOf}
        renderItem={({ item }) => <TvResult season={item} />}
        ItemSeparatorComponent={ListGap}
        contentContainerStyle={[styles.listContent, { paddingBottom: inset }]}
        keyboardShouldPersistTaps="handled"
        testID="tv-results"
      />
    );
  };

  // Only the tab in view is read out and reachable by the keyboard.
  const renderScene = ({ route }: SceneRendererProps & { route: TabRoute }) => (
    <SidePage hidden={TAB_ROUTES[tabIndex].key !== route.key}>
      {route.key === 'movies' ? _buildFilmModelsList(bottomInset) : _buildTvList(bottomInset)}
    </SidePage>
  );

  const hasResults = results.movies.length > 0 || results.tvShows.length > 0;
  const tabs = useRef<ViewInstance>(null);
  useArrowKeys(tabs, 'tab', hasResults);

  let body: ReactNode;
  if (hasResults) {
    body = (
      <View ref={tabs} style={styles.tabs}>
        <TabView
          navigationState={{ index: tabIndex, routes: TAB_ROUTES }}
          onIndexChange={setTabIndex}
          renderScene={renderScene}
          renderTabBar={renderTabBar}
          initialLayout={{ width }}
        />
      </View>
    );
  } else if (isLoading) {
    body = <Spinner />;
  } else {
    body = (
      <View style={styles.center}>
        <Icon name="magnify" size={80} color={colors.muted} />
        <Text style={styles.promptText}>Search for movies and TV shows</Text>
      </View>
    );
  }

  return (
    <SafeAreaView style={styles.page} testID="search-page">
      <KeyboardShrinkView>
        <UnseenHeading text="Search" />
        <View style={styles.fieldRow}>
          <BackHomeControl />
          <SearchField
            value={query}
            onChangeText={onChangeText}
            placeholder="Search"
            showClear={query !== ''}
            onClear={onClear}
            trailing={
              // A browser offers no voice input here: a control that does nothing is left out.
              Platform.OS === 'web' ? undefined : (
                <IconButton
                  icon="microphone"
                  label="Voice search"
                  onPress={ignorePress}
                  size={22}
                  color={colors.muted}
                />
              )
            }
            autoFocus
            style={styles.field}
          />
        </View>
        {body}
        <Announcement message={resultsMessage(isLoading, results)} />
      </KeyboardShrinkView>
    </SafeAreaView>
  );
}

SearchPane.page = (): Page<'Search'> => page('Search', undefined);

/**
 * The page opened from its address has no page of the user's behind it, and the browser's Back
 * would leave the app: a back control leads home. Opened from the home page, the system's back
 * (and the browser's) serve, as on every page without a header.
 */
function BackHomeControl() {
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  const arrived = useIsArrival(route?.key);
  if (navigation === undefined || !arrived) return null;
  const goHome = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.reset({ index: 0, routes: [{ name: 'Shell' }] });
  };
  return <IconButton icon="arrow-left" label="Back" onPress={goHome} style={styles.back} />;
}

// The microphone is shown for the look of the field; voice search is not offered.
function ignorePress(): void {}

/** What screen readers hear once a search has answered. */
function resultsMessage(isLoading: boolean, results: SearchResults): string {
  if (isLoading || (results.movies.length === 0 && results.tvShows.length === 0)) return '';
  return `${results.movies.length} movies and ${results.tvShows.length} TV shows found`;
}

function keyOf(item: { readonly id: number }, index: number): string {
  // Result pages may repeat a title; the position keeps keys unique.
  return `${item.id}:${index}`;
}

function renderTabBar(
  props: SceneRendererProps & { navigationState: { index: number; routes: TabRoute[] } },
) {
  return (
    <TabBar
      {...props}
      style={styles.tabBar}
      indicatorStyle={styles.tabIndicator}
      activeColor={colors.white}
      inactiveColor={colors.muted}
      pressColor="rgba(14,165,150,0.2)"
      options={tabOptions}
    />
  );
}

// The tab bar lays the selected label over the other one and cross-fades them, in the box of
// the lighter one; a hidden bold copy gives both the width of the bolder text.
function TabLabel({ title, focused }: { readonly title: string; readonly focused: boolean }) {
  return (
    <View>
      <Text
        style={[styles.tabLabel, styles.tabLabelSelected, styles.tabLabelSizer]}
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        {title}
      </Text>
      <Text
        style={[
          styles.tabLabel,
          styles.tabLabelLayer,
          focused ? styles.tabLabelSelected : styles.tabLabelIdle,
        ]}
      >
        {title}
      </Text>
    </View>
  );
}

const tabOptions = Object.fromEntries(
  TAB_ROUTES.map((route) => [
    route.key,
    {
      label: ({ focused }: { focused: boolean }) => (
        <TabLabel title={route.title} focused={focused} />
      ),
    },
  ]),
);

function ListGap() {
  return <View style={styles.gap} />;
}

function EmptyText({ text }: { readonly text: string }) {
  return (
    <View style={styles.center}>
      <Text style={styles.emptyText}>{text}</Text>
    </View>
  );
}

const MovieResult = memo(function MovieResult({ reel }: { readonly reel: Reel }) {
  const onPress = useCallback(() => openMovie(reel), [reel]);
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

const TvResult = memo(function TvResult({ season }: { readonly season: Season }) {
  const onPress = useCallback(() => openTvShow(season), [season]);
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
  const height = sizeForText(CARD_HEIGHT, CARD_TEXT, useTextScale());
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onTap}
      android_ripple={{ color: 'rgba(255,255,255,0.12)', foreground: true }}
      style={({ pressed }) => [styles.card, { height }, pressed && styles.cardPressed]}
    >
      <View style={styles.poster}>
        {posterPath === '' ? (
          <PosterMissing />
        ) : (
          <CachedImage
            uri={ApiBridge.getImageUrl(posterPath)}
            style={StyleSheet.absoluteFill}
            placeholder={<View style={styles.posterLoading} />}
            fallback={<PosterMissing />}
            recyclingKey={posterPath}
          />
        )}
      </View>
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
    </Pressable>
  );
}

function PosterMissing() {
  return (
    <View style={styles.posterMissing} testID="poster-missing">
      <Icon name="movie" size={36} color={colors.muted} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  tabs: { flex: 1 },
  fieldRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 8,
  },
  back: { marginRight: 8 },
  field: {
    flex: 1,
    backgroundColor: colors.surface,
    borderRadius: 28,
    borderWidth: 0,
  },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  promptText: { color: colors.muted, fontSize: 16, marginTop: 16, textAlign: 'center' },
  emptyText: { color: colors.muted, fontSize: 16, textAlign: 'center' },
  tabBar: {
    backgroundColor: colors.page,
    elevation: 0,
    shadowOpacity: 0,
  },
  tabIndicator: { backgroundColor: colors.accent, height: 3 },
  tabLabel: { fontSize: 16, textAlign: 'center' },
  tabLabelSizer: { opacity: 0 },
  tabLabelLayer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  tabLabelSelected: { color: colors.white, fontWeight: '600' },
  tabLabelIdle: { color: colors.muted, fontWeight: '400' },
  listContent: { paddingTop: LIST_GAP, paddingHorizontal: LIST_GAP },
  gap: { height: LIST_GAP },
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
