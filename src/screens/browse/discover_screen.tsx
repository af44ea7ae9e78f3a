import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ViewInstance,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ReelGridTile, SeasonGridTile } from '../../cards/grid_tiles';
import type { Reel } from '../../models/movie';
import type { Season } from '../../models/tv_show';
import { openMovie, openTvShow } from '../../navigation/open_title';
import { discoverPage } from '../../navigation/page_factories';
import { AdEngine } from '../../services/ads_service';
import type { CatalogueRequest } from '../../services/requests/catalogue_request';
import { catalogueRequests } from '../../services/requests/catalogue_requests';
import {
  type Asked,
  type AskState,
  retryFailed,
  useAskAgain,
  useCatalogue,
} from '../../services/requests/use_catalogue';
import { colors } from '../../theme';
import { headingProps } from '../../ui/a11y';
import { useArrowKeys } from '../../ui/arrow_keys';
import { StaticGrid } from '../../ui/CatalogueGrid';
import { LoadFailure } from '../../ui/LoadFailure';
import { PageHeader } from '../../ui/PageHeader';
import { refreshControl, useRefresh } from '../../ui/refresh';
import { SearchField } from '../../ui/SearchField';
import { Spinner } from '../../ui/Spinner';
import { SpokenText } from '../../ui/spoken_text';
import { sizeForText, useTextScale } from '../../ui/text_scale';
import { SEARCH_DEBOUNCE_MS, useDebouncedCallback } from '../../ui/timing';
import { ScrollWindow } from '../../ui/WindowedRows';
import { type Genre, readGenres } from './genre_readers';

interface Props {
  /** Opened as a page of its own (with a back control) rather than as a tab. */
  readonly asPage?: boolean;
}

// The genre lists are the same for every discover page.
const MOVIE_GENRES = catalogueRequests.movieGenres();
const TV_GENRES = catalogueRequests.tvGenres();

interface GenreLists {
  readonly movie: readonly Genre[];
  readonly tv: readonly Genre[];
  /** `loaded` once both lists are in; `failed` when either failed and none is on its way. */
  readonly state: AskState;
  /** Asks again for the lists that failed. */
  readonly retry: () => void;
}

const NO_GENRES: readonly Genre[] = Object.freeze([]);

/** Both genre lists or neither; the TV genres are asked for once the movie genres are in. */
function useGenreLists(): GenreLists {
  const movie = useCatalogue(MOVIE_GENRES, { read: readGenres });
  const tv = useCatalogue(TV_GENRES, { read: readGenres, enabled: movie.data !== undefined });
  const both = movie.data !== undefined && tv.data !== undefined;
  const failed = movie.state === 'failed' || tv.state === 'failed';
  return {
    movie: both ? movie.data : NO_GENRES,
    tv: both ? tv.data : NO_GENRES,
    state: both ? 'loaded' : failed ? 'failed' : 'loading',
    retry: () => retryFailed(movie, tv),
  };
}

/** The discover screen: titles of one genre, or a search, of films or of series. */
export function DiscoverPane({ asPage = false }: Props) {
  const insets = useSafeAreaInsets();
  const genres = useGenreLists();
  const [_selectedGenreId, setSelectedGenreId] = useState<number | null>(null);
  const [_showMovies, setShowMovies] = useState(true);
  const [_searchController, setSearchText] = useState('');
  const [_searchQuery, setSearchQuery] = useState('');
  const results = useDiscoverResults(_searchQuery, _selectedGenreId, _showMovies);
  // What of the page is in view, for the results grid: it builds only the rows near it.
  const screenHeight = useWindowDimensions().height;
  const [pageWindow] = useState(() => new ScrollWindow(screenHeight));
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      pageWindow.scrolledTo(event.nativeEvent.contentOffset.y),
    [pageWindow],
  );
  const onScrollerLayout = useCallback(
    (event: LayoutChangeEvent) => pageWindow.resized(event.nativeEvent.layout.height),
    [pageWindow],
  );

  useEffect(() => {
    AdEngine.preloadInterstitial();
  }, []);

  // A pull asks again for the genres, one list after the other, then for the results shown;
  // the spinner stays until those answers are in.
  const askAgain = useAskAgain();
  const resultsRequest = results.request;
  const refresh = useRefresh(
    useCallback(async () => {
      await askAgain(MOVIE_GENRES);
      await askAgain(TV_GENRES);
      if (resultsRequest !== null) await askAgain(resultsRequest);
    }, [askAgain, resultsRequest]),
  );

  const _debounce = useDebouncedCallback(
    (text: string) => setSearchQuery(text.trim()),
    SEARCH_DEBOUNCE_MS,
  );
  const _onSearchChanged = useCallback(
    (text: string) => {
      setSearchText(text);
      _debounce(text);
    },
    [_debounce],
  );

  const chooseKind = (showMovies: boolean) => {
    setShowMovies(showMovies);
    // Without genres there is nothing to choose from: the switch asks for them again.
    if (genres.state === 'failed') genres.retry();
  };

  const kindSwitch = useRef<ViewInstance>(null);
  useArrowKeys(kindSwitch, 'radio');
  const genreBand = useRef<ViewInstance>(null);
  useArrowKeys(genreBand, 'radio');

  return (
    <View style={styles.page}>
      <PageHeader title="Discover" showBack={asPage} titleStyle={styles.title} />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        contentContainerStyle={{ paddingBottom: 24 + (asPage ? insets.bottom : 0) }}
        refreshControl={refreshControl(refresh)}
        onScroll={onScroll}
        onLayout={onScrollerLayout}
        scrollEventThrottle={16}
      >
        <View style={styles.headingRow}>
          <Text style={styles.heading} {...headingProps(2)}>
            Browse by Genre
          </Text>
          <View
            ref={kindSwitch}
            style={styles.switch}
            accessibilityRole="radiogroup"
            accessibilityLabel="Movies or TV shows"
          >
            <DiscoverTab label="Movies" selected={_showMovies} onTap={() => chooseKind(true)} />
            <DiscoverTab label="TV" selected={!_showMovies} onTap={() => chooseKind(false)} />
          </View>
        </View>
        <SearchField
          value={_searchController}
          onChangeText={_onSearchChanged}
          placeholder="Search in Discover"
          showClear={_searchQuery !== ''}
          onClear={() => _onSearchChanged('')}
          style={styles.search}
        />
        <View ref={genreBand} style={styles.band}>
          {genres.state === 'loading' ? (
            <Spinner size="small" />
          ) : genres.state === 'failed' ? (
            <LoadFailure
              message="Genres could not be loaded"
              onTryAgain={genres.retry}
              align="inline"
            />
          ) : (
            <GenreChips
              genres={_showMovies ? genres.movie : genres.tv}
              selectedId={_selectedGenreId}
              onChoose={setSelectedGenreId}
            />
          )}
        </View>
        <View style={styles.space} />
        <ResultArea results={results} window={pageWindow} />
      </ScrollView>
    </View>
  );
}

DiscoverPane.page = discoverPage;

// The Movies / TV switch ---------------------------------------------------------------------

interface DiscoverTabProps {
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
}

/** One side of the Movies / TV switch. */
export function DiscoverTab({ label, selected, onTap }: DiscoverTabProps) {
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={selected}
      android_ripple={{ color: 'rgba(19, 201, 183, 0.2)' }}
      style={[styles.tab, selected && styles.tabSelected]}
    >
      <Text style={[styles.tabLabel, { color: selected ? colors.onAccent : colors.muted }]}>
        {label}
      </Text>
    </Pressable>
  );
}

// Genre chips --------------------------------------------------------------------------------

const CHIP_HEIGHT = 36;
const CHIP_MAX_WIDTH = 200;
// The label's line, and the room for the label inside the widest chip: both grow with the
// system's text size, and the chip with them.
const CHIP_LINE = 17;
const CHIP_TEXT_WIDTH = CHIP_MAX_WIDTH - 2 * 14;

/** A genre chip's height and widest width at the system's text size. */
function useChipSize() {
  const scale = useTextScale();
  return useMemo(
    () => ({
      height: sizeForText(CHIP_HEIGHT, CHIP_LINE, scale),
      maxWidth: sizeForText(CHIP_MAX_WIDTH, CHIP_TEXT_WIDTH, scale),
    }),
    [scale],
  );
}

interface GenreChipsProps {
  readonly genres: readonly Genre[];
  readonly selectedId: number | null;
  readonly onChoose: (id: number) => void;
}

const keyOfGenre = (genre: Genre, index: number) => `${genre.id}-${index}`;

function GenreChips({ genres, selectedId, onChoose }: GenreChipsProps) {
  const chipSize = useChipSize();
  const renderChip: ListRenderItem<Genre> = useCallback(
    ({ item: { id, name } }) => {
      const selected = id === selectedId;
      return (
        <Pressable
          onPress={() => onChoose(id)}
          accessibilityRole="radio"
          accessibilityLabel={name}
          aria-checked={selected}
          android_ripple={{ color: 'rgba(19, 201, 183, 0.2)' }}
          style={[styles.chip, chipSize, selected && styles.chipSelected]}
        >
          <Text
            numberOfLines={1}
            style={[styles.chipLabel, { color: selected ? colors.onAccent : colors.muted }]}
          >
            {name}
          </Text>
        </Pressable>
      );
    },
    [selectedId, onChoose, chipSize],
  );
  return (
    <FlatList
      horizontal
      data={genres}
      extraData={selectedId}
      keyExtractor={keyOfGenre}
      renderItem={renderChip}
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.chips}
      accessibilityRole="radiogroup"
      accessibilityLabel="Genres"
    />
  );
}

// Results ------------------------------------------------------------------------------------

type TitleList =
  | { readonly kind: 'movie'; readonly list: readonly Reel[] }
  | { readonly kind: 'tv'; readonly list: readonly Season[] };

// The film and series lists as the results grid draws them.
const asFilms = (list: readonly Reel[]): TitleList => ({ kind: 'movie', list });
const asSeries = (list: readonly Season[]): TitleList => ({ kind: 'tv', list });

interface DiscoverResults {
  /** A query is in force: its search shows, whatever genre is chosen. */
  readonly searching: boolean;
  /** What the result area shows; null when it shows nothing. */
  readonly asked: Asked<TitleList> | null;
  /** The request behind `asked`. */
  readonly request: CatalogueRequest<unknown> | null;
}

/** A search while there is a query, else the chosen genre's titles, else nothing. */
function useDiscoverResults(
  query: string,
  genreId: number | null,
  showMovies: boolean,
): DiscoverResults {
  const searching = query !== '';
  const shown = searching || genreId !== null;
  const filmRequest = searching
    ? catalogueRequests.searchMovies(query)
    : catalogueRequests.discoverMoviesByGenre(genreId ?? 0);
  const seriesRequest = searching
    ? catalogueRequests.searchTvShows(query)
    : catalogueRequests.discoverTvByGenre(genreId ?? 0);
  const films = useCatalogue(filmRequest, { read: asFilms, enabled: shown && showMovies });
  const series = useCatalogue(seriesRequest, { read: asSeries, enabled: shown && !showMovies });
  if (!shown) return { searching, asked: null, request: null };
  return showMovies
    ? { searching, asked: films, request: filmRequest }
    : { searching, asked: series, request: seriesRequest };
}

interface ResultAreaProps {
  readonly results: DiscoverResults;
  /** Where the page's scroller stands. */
  readonly window: ScrollWindow;
}

function ResultArea({ results: { searching, asked }, window: pageWindow }: ResultAreaProps) {
  const [top, setTop] = useState(0);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => setTop(event.nativeEvent.layout.y),
    [],
  );

  if (asked === null) return null;
  if (asked.state === 'loading') {
    return searching ? (
      <Spinner height={80} style={styles.searchSpinner} />
    ) : (
      <Spinner height={240} />
    );
  }
  if (asked.data === undefined) {
    return (
      <LoadFailure
        message={searching ? 'Could not load the results' : 'Failed to load genre content'}
        onTryAgain={asked.retry}
        textStyle={styles.notice}
        style={styles.failure}
      />
    );
  }
  const titles = asked.data;
  if (titles.list.length === 0) {
    return <Notice text={searching ? 'No results' : 'No results for this genre'} />;
  }
  return (
    <View style={styles.results} onLayout={onLayout}>
      {!searching && (
        <Text style={styles.heading} {...headingProps(2)}>
          Results
        </Text>
      )}
      <TitleGrid titles={titles} window={pageWindow} parentTop={top} />
    </View>
  );
}

const keyOfTitle = (item: { readonly id: number }, index: number) => `${item.id}-${index}`;
const renderReel = (reel: Reel) => <ReelGridTile item={reel} onTap={() => openMovie(reel)} />;
const renderSeason = (season: Season) => (
  <SeasonGridTile item={season} onTap={() => openTvShow(season)} />
);

interface TitleGridProps {
  readonly titles: TitleList;
  readonly window: ScrollWindow;
  readonly parentTop: number;
}

/** Two columns at any width; as tall as its rows, it scrolls with the page. */
function TitleGrid({ titles, window: pageWindow, parentTop }: TitleGridProps) {
  return titles.kind === 'movie' ? (
    <StaticGrid
      items={titles.list}
      keyOf={keyOfTitle}
      renderCell={renderReel}
      columns={2}
      gap={12}
      window={pageWindow}
      parentTop={parentTop}
      testID="discover-grid"
    />
  ) : (
    <StaticGrid
      items={titles.list}
      keyOf={keyOfTitle}
      renderCell={renderSeason}
      columns={2}
      gap={12}
      window={pageWindow}
      parentTop={parentTop}
      testID="discover-grid"
    />
  );
}

/** What came back empty, for screen readers too. */
function Notice({ text }: { readonly text: string }) {
  return <SpokenText text={text} style={styles.notice} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  title: { fontSize: 24, fontWeight: '700', letterSpacing: 0 },
  // The switch goes under the heading when a large text size leaves no room beside it.
  headingRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 4,
    paddingBottom: 12,
    gap: 12,
  },
  heading: { color: colors.white, fontSize: 20, fontWeight: '700', flexShrink: 1 },
  switch: {
    flexDirection: 'row',
    minHeight: 36,
    padding: 1,
    borderRadius: 20,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.darkTeal,
  },
  tab: {
    borderRadius: 18,
    paddingHorizontal: 16,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  tabSelected: { backgroundColor: colors.accent },
  tabLabel: { fontSize: 14, fontWeight: '600' },
  search: {
    marginHorizontal: 16,
    backgroundColor: colors.surface,
    borderRadius: 28,
    borderWidth: 0,
  },
  // As high as the chips and the room around them, or the failure's lines where those are higher.
  band: { minHeight: 44, marginTop: 12, justifyContent: 'center' },
  chips: { paddingHorizontal: 16, paddingVertical: 4, gap: 8, alignItems: 'center' },
  chip: {
    paddingHorizontal: 14,
    borderRadius: 18,
    justifyContent: 'center',
    backgroundColor: colors.surface,
    overflow: 'hidden',
  },
  chipSelected: { backgroundColor: colors.accent },
  chipLabel: { fontSize: 14, fontWeight: '600' },
  space: { height: 16 },
  searchSpinner: { justifyContent: 'flex-start', paddingTop: 40 },
  results: { paddingHorizontal: 16, gap: 12 },
  notice: { color: colors.muted, fontSize: 16, textAlign: 'center', padding: 24 },
  failure: { paddingVertical: 0 },
});
