import { useCallback, useEffect, useRef, useState } from 'react';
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
import { discoverPage } from '../../navigation/page_factories';
import { AdEngine } from '../../services/ads_service';
import type { TitleKind } from '../../services/discover_filters';
import { catalogueRequests } from '../../services/requests/catalogue_requests';
import {
  type AskState,
  retryFailed,
  useAskAgain,
  useCatalogue,
} from '../../services/requests/use_catalogue';
import { colors } from '../../theme';
import { headingProps } from '../../ui/a11y';
import { useArrowKeys } from '../../ui/arrow_keys';
import { JustWatchCredit } from '../../ui/JustWatchCredit';
import { LoadFailure } from '../../ui/LoadFailure';
import { PageHeader } from '../../ui/PageHeader';
import { refreshControl, useRefresh } from '../../ui/refresh';
import { SearchField } from '../../ui/SearchField';
import { Spinner } from '../../ui/Spinner';
import { sizeForText, useTextScale } from '../../ui/text_scale';
import { SEARCH_DEBOUNCE_MS, useDebouncedCallback } from '../../ui/timing';
import { ScrollWindow } from '../../ui/WindowedRows';
import { FiltersButton } from './discover_filters_sheet';
import { discoverFiltersOf, nearEnd, ResultArea, useDiscoverResults } from './discover_results';
import { type Genre, readGenres } from './genre_readers';
import { OnMyServicesSwitch } from './on_my_services_switch';
import { ServicesButton } from './services_picker';
import { useDiscoverAddress } from './use_discover_address';

// The address of the page, for the navigator's links.
export { discoverPartOf, discoverSearch } from './discover_address';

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

/**
 * The discover screen: titles of a genre, narrowed by filters and to the user's services, or a
 * search, of films or of series. What it lists is in its address.
 */
export function DiscoverPane({ asPage = false }: Props) {
  const insets = useSafeAreaInsets();
  const genres = useGenreLists();
  const { choice, services, narrowing, choose } = useDiscoverAddress();
  const _selectedGenreId = choice.filters.genreId ?? null;
  const _showMovies = choice.kind === 'movie';
  const [_searchController, setSearchText] = useState('');
  const [_searchQuery, setSearchQuery] = useState('');
  const results = useDiscoverResults(
    _searchQuery,
    choice,
    discoverFiltersOf(choice, services, narrowing),
    narrowing,
  );
  const pages = results.shown?.pages ?? null;
  // What of the page is in view, for the results grid: it builds only the rows near it.
  const screenHeight = useWindowDimensions().height;
  const [pageWindow] = useState(() => new ScrollWindow(screenHeight));
  // Nearing the end of the results asks for their next page, a screen ahead; a page that
  // failed is asked for again by its "Try again" only.
  const contentHeight = useRef(0);
  // Kept as a callback: the effect below runs it again whenever the results change.
  const askNextIfNear = useCallback(() => {
    if (pages === null || !pages.hasMore || pages.loadingMore || pages.moreFailed) return;
    if (pages.items.length === 0) return;
    if (nearEnd(pageWindow.top, pageWindow.height, contentHeight.current)) pages.loadMore();
  }, [pages, pageWindow]);
  useEffect(askNextIfNear, [askNextIfNear]);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize } = event.nativeEvent;
    contentHeight.current = contentSize.height;
    pageWindow.scrolledTo(contentOffset.y);
    askNextIfNear();
  };
  const onContentSizeChange = (_width: number, height: number) => {
    contentHeight.current = height;
    askNextIfNear();
  };
  const onScrollerLayout = (event: LayoutChangeEvent) =>
    pageWindow.resized(event.nativeEvent.layout.height);

  useEffect(() => {
    AdEngine.preloadInterstitial();
  }, []);

  // A pull asks again for the genres, one list after the other, then for the results shown;
  // the spinner stays until those answers are in.
  const askAgain = useAskAgain();
  const refresh = useRefresh(async () => {
    await askAgain(MOVIE_GENRES);
    await askAgain(TV_GENRES);
    if (pages !== null) await pages.refresh();
  });

  const _debounce = useDebouncedCallback(
    (text: string) => setSearchQuery(text.trim()),
    SEARCH_DEBOUNCE_MS,
  );
  const _onSearchChanged = (text: string) => {
    setSearchText(text);
    _debounce(text);
  };

  const chooseKind = (kind: TitleKind) => {
    choose({ ...choice, kind });
    // Without genres there is nothing to choose from: the switch asks for them again.
    if (genres.state === 'failed') genres.retry();
  };
  const chooseGenre = (genreId: number) =>
    choose({ ...choice, filters: { ...choice.filters, genreId } });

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
        onContentSizeChange={onContentSizeChange}
        onLayout={onScrollerLayout}
        scrollEventThrottle={16}
        testID="discover-scroll"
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
            <DiscoverTab label="Movies" selected={_showMovies} onTap={() => chooseKind('movie')} />
            <DiscoverTab label="TV" selected={!_showMovies} onTap={() => chooseKind('tv')} />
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
              onChoose={chooseGenre}
            />
          )}
        </View>
        <View style={styles.tools}>
          <FiltersButton
            kind={choice.kind}
            filters={choice.filters}
            onChange={(filters) => choose({ ...choice, filters })}
          />
          <ServicesButton />
          <OnMyServicesSwitch on={services.onMyServices} count={services.providerIds.length} />
        </View>
        {/* The narrowing stands on the catalogue's streaming data. */}
        {narrowing && <JustWatchCredit style={styles.credit} />}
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
  return {
    height: sizeForText(CHIP_HEIGHT, CHIP_LINE, scale),
    maxWidth: sizeForText(CHIP_MAX_WIDTH, CHIP_TEXT_WIDTH, scale),
  };
}

interface GenreChipsProps {
  readonly genres: readonly Genre[];
  readonly selectedId: number | null;
  readonly onChoose: (id: number) => void;
}

const keyOfGenre = (genre: Genre, index: number) => `${genre.id}-${index}`;

function GenreChips({ genres, selectedId, onChoose }: GenreChipsProps) {
  const chipSize = useChipSize();
  const renderChip: ListRenderItem<Genre> = ({ item: { id, name } }) => {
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
  };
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
  tools: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    marginTop: 8,
  },
  credit: { paddingHorizontal: 16, marginTop: 8 },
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
});
