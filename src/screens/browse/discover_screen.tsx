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
import { asObjectList, type JsonObject, readInt, readString } from '../../models/json';
import type { Reel } from '../../models/movie';
import type { Season } from '../../models/tv_show';
import { type Page, page } from '../../navigation/navigation_service';
import { openMovie, openTvShow } from '../../navigation/open_title';
import { usePageSignal } from '../../navigation/page_scope';
import { AdEngine } from '../../services/ads_service';
import { ApiBridge } from '../../services/api_service';
import { colors } from '../../theme';
import { headingProps } from '../../ui/a11y';
import { useArrowKeys } from '../../ui/arrow_keys';
import { StaticGrid } from '../../ui/CatalogueGrid';
import { PageHeader } from '../../ui/PageHeader';
import { refreshControl, useRefresh } from '../../ui/refresh';
import { SearchField } from '../../ui/SearchField';
import { Spinner } from '../../ui/Spinner';
import { TryAgainButton } from '../../ui/TryAgainButton';
import { sizeForText, useTextScale } from '../../ui/text_scale';
import {
  SEARCH_DEBOUNCE_MS,
  useDebouncedCallback,
  useMountedRef,
  useRequestGate,
} from '../../ui/timing';
import { ScrollWindow } from '../../ui/WindowedRows';

interface Props {
  /** Opened as a page of its own (with a back control) rather than as a tab. */
  readonly asPage?: boolean;
}

interface GenreLists {
  readonly movie: readonly JsonObject[];
  readonly tv: readonly JsonObject[];
  readonly loading: boolean;
  /** The last load failed: the band offers to ask again. */
  readonly failed: boolean;
}

/** The discover screen: titles of one genre, or a search, of films or of series. */
export function DiscoverPane({ asPage = false }: Props) {
  const insets = useSafeAreaInsets();
  const mounted = useMountedRef();
  const signal = usePageSignal();
  const [genres, setGenres] = useState<GenreLists>({
    movie: [],
    tv: [],
    loading: true,
    failed: false,
  });
  const [_selectedGenreId, setSelectedGenreId] = useState<number | null>(null);
  const [_showMovies, setShowMovies] = useState(true);
  const [_searchController, setSearchText] = useState('');
  const [_searchQuery, setSearchQuery] = useState('');
  // Choosing a genre or a side of the switch asks for the results again, also when the choice
  // is the one already made; so does the arrival of the genre lists.
  const [rebuilds, setRebuilds] = useState(0);
  const rebuildCount = useRef(0);
  const rebuild = useCallback(() => {
    rebuildCount.current += 1;
    setRebuilds(rebuildCount.current);
  }, []);
  const results = useSettledRounds();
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

  const _loadGenres = useCallback(async (): Promise<void> => {
    // One after the other; both lists or neither.
    // After a failure the band shows a spinner again; a pull over loaded genres keeps them.
    setGenres((current) => (current.failed ? { ...current, loading: true } : current));
    try {
      const movie = await ApiBridge.getMovieGenres(signal);
      const tv = await ApiBridge.getTvGenres(signal);
      if (!mounted.current) return;
      setGenres({
        movie: asObjectList(movie),
        tv: asObjectList(tv),
        loading: false,
        failed: false,
      });
    } catch {
      if (!mounted.current) return;
      setGenres((current) => ({ ...current, loading: false, failed: true }));
    }
    rebuild();
  }, [mounted, rebuild, signal]);

  useEffect(() => {
    void _loadGenres();
    AdEngine.preloadInterstitial();
  }, [_loadGenres]);

  // A pull loads the genres again; their arrival asks for the results again, and the spinner
  // stays until that answer is in.
  const refresh = useRefresh(
    useCallback(async () => {
      await _loadGenres();
      await results.settled(rebuildCount.current);
    }, [_loadGenres, results]),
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
    if (genres.failed && !genres.loading) void _loadGenres();
    else rebuild();
  };
  const chooseGenre = useCallback(
    (id: number) => {
      setSelectedGenreId(id);
      rebuild();
    },
    [rebuild],
  );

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
          {genres.loading ? (
            <Spinner size="small" />
          ) : genres.failed ? (
            <View style={styles.genreFailure}>
              <Text style={styles.genreFailureText}>Genres could not be loaded</Text>
              <TryAgainButton onPress={() => void _loadGenres()} style={styles.genreRetry} />
            </View>
          ) : (
            <GenreChips
              genres={_showMovies ? genres.movie : genres.tv}
              selectedId={_selectedGenreId}
              onChoose={chooseGenre}
            />
          )}
        </View>
        <View style={styles.space} />
        <ResultArea
          query={_searchQuery}
          genreId={_selectedGenreId}
          showMovies={_showMovies}
          rebuilds={rebuilds}
          onSettled={results.settle}
          onRetry={rebuild}
          window={pageWindow}
        />
      </ScrollView>
    </View>
  );
}

DiscoverPane.page = (): Page<'Discover'> => page('Discover', undefined);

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
  readonly genres: readonly JsonObject[];
  readonly selectedId: number | null;
  readonly onChoose: (id: number) => void;
}

function GenreChips({ genres, selectedId, onChoose }: GenreChipsProps) {
  const chipSize = useChipSize();
  const renderChip: ListRenderItem<JsonObject> = useCallback(
    ({ item }) => {
      const id = readInt(item, 'id');
      const name = readString(item, 'name');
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
      keyExtractor={(item, index) => `${readInt(item, 'id')}-${index}`}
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

type Outcome = (
  | { readonly failed: true }
  | { readonly failed: false; readonly titles: TitleList }
) & {
  /** The request it answers; an answer to an older one is never drawn. */
  readonly request: string;
};

interface ResultAreaProps {
  readonly query: string;
  readonly genreId: number | null;
  readonly showMovies: boolean;
  readonly rebuilds: number;
  /** The request of this rebuild has its outcome (or there is nothing to ask for). */
  readonly onSettled: (rebuilds: number) => void;
  /** Asks for the genre's titles again after a failure. */
  readonly onRetry: () => void;
  /** Where the page's scroller stands. */
  readonly window: ScrollWindow;
}

/** Lets a pull wait until the results of a given rebuild (or a later one) have arrived. */
function useSettledRounds() {
  const last = useRef(-1);
  const waiters = useRef<{ readonly round: number; readonly done: () => void }[]>([]);
  return useRef({
    settle: (round: number) => {
      last.current = Math.max(last.current, round);
      const ready = waiters.current.filter((w) => w.round <= round);
      waiters.current = waiters.current.filter((w) => w.round > round);
      for (const w of ready) w.done();
    },
    settled: (round: number) =>
      last.current >= round
        ? Promise.resolve()
        : new Promise<void>((done) => {
            waiters.current.push({ round, done });
          }),
  }).current;
}

function fetchTitles(
  query: string,
  genreId: number,
  showMovies: boolean,
  signal: AbortSignal | undefined,
): Promise<TitleList> {
  if (query !== '') {
    return showMovies
      ? ApiBridge.searchMovies(query, signal).then((list) => ({ kind: 'movie', list }))
      : ApiBridge.searchTvShows(query, signal).then((list) => ({ kind: 'tv', list }));
  }
  return showMovies
    ? ApiBridge.discoverMoviesByGenre(genreId, signal).then((list) => ({ kind: 'movie', list }))
    : ApiBridge.discoverTvByGenre(genreId, signal).then((list) => ({ kind: 'tv', list }));
}

/** A search while there is a query, else the chosen genre's titles, else nothing. */
function ResultArea({
  query,
  genreId,
  showMovies,
  rebuilds,
  onSettled,
  onRetry,
  window: pageWindow,
}: ResultAreaProps) {
  const gate = useRequestGate();
  const [top, setTop] = useState(0);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => setTop(event.nativeEvent.layout.y),
    [],
  );
  const signal = usePageSignal();
  const [outcome, setOutcome] = useState<Outcome | null>(null);
  const searching = query !== '';
  const shown = searching || genreId !== null;
  // Until the effect below has asked anew, the last outcome belongs to the previous request:
  // the spinner shows from the very first draw after a change, never the old list or text.
  const request = `${query}\u0000${genreId}\u0000${showMovies}\u0000${rebuilds}`;

  // biome-ignore lint/correctness/useExhaustiveDependencies: every rebuild asks anew
  useEffect(() => {
    const token = gate.begin();
    setOutcome(null);
    if (!shown) {
      onSettled(rebuilds);
      return;
    }
    fetchTitles(query, genreId ?? 0, showMovies, signal).then(
      (titles) => {
        if (!gate.isCurrent(token)) return;
        setOutcome({ failed: false, titles, request });
        onSettled(rebuilds);
      },
      () => {
        if (!gate.isCurrent(token)) return;
        setOutcome({ failed: true, request });
        onSettled(rebuilds);
      },
    );
  }, [request, shown, gate, signal]);

  if (!shown) return null;
  if (outcome === null || outcome.request !== request) {
    return searching ? (
      <Spinner height={80} style={styles.searchSpinner} />
    ) : (
      <Spinner height={240} />
    );
  }
  // A failed search reads as no results; a failed genre list says so.
  if (outcome.failed) {
    if (searching) return <Notice text="No results" />;
    return (
      <View>
        <Notice text="Failed to load genre content" />
        <TryAgainButton onPress={onRetry} style={styles.retry} />
      </View>
    );
  }
  const { titles } = outcome;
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

function Notice({ text }: { readonly text: string }) {
  return <Text style={styles.notice}>{text}</Text>;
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
  genreFailure: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    gap: 12,
  },
  genreFailureText: { color: colors.muted, fontSize: 14, flexShrink: 1 },
  genreRetry: { marginTop: 0, paddingVertical: 6 },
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
  retry: { marginTop: 0 },
});
