// The app's front page: the auto-scrolling banner of trending titles, the best-actors band and
// seven rows of films and series, each with a way to the full list.

import {
  createContext,
  memo,
  type ReactElement,
  type ReactNode,
  useContext,
  useEffect,
  useRef,
  useState,
} from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CardRow } from '../../cards/card_row';
import {
  HeroBanner,
  PosterCard,
  SeasonCard,
  SkeletonCard,
  useCardRowHeight,
} from '../../cards/content_cards';
import { MediaNode } from '../../models/content_item';
import type { Reel } from '../../models/movie';
import type { Season } from '../../models/tv_show';
import { NavCore, type Page } from '../../navigation/navigation_service';
import {
  discoverPage,
  reelsPage,
  searchPage,
  seasonsPage,
  talentRosterPage,
  vaultPage,
} from '../../navigation/page_factories';
import {
  showcaseFromMediaNode,
  showcaseFromMovie,
  showcaseFromTvShow,
} from '../../navigation/showcase_pages';
import { AdEngine } from '../../services/ads_service';
import { catalogueRequests } from '../../services/requests/catalogue_requests';
import { type Asked, useAskAgain, useCatalogue } from '../../services/requests/use_catalogue';
import type { ListName } from '../../stores/catalogue_list_store';
import type { ReelStore } from '../../stores/reel_store';
import type { SeasonStore } from '../../stores/season_store';
import { useReelStore, useSeasonStore } from '../../stores/store_context';
import { useStoreSelector } from '../../stores/use_store';
import { colors } from '../../theme';
import { focusHeadingIn, headingProps, SkipLink, useReducedMotionRef } from '../../ui/a11y';
import { AnnounceOnce } from '../../ui/announce_once';
import { FirstScreen, useFirstScreenReached } from '../../ui/first_screen';
import { IconButton } from '../../ui/IconButton';
import { LoadFailure } from '../../ui/LoadFailure';
import { OnScreenWhenViewable, useOnScreenRef } from '../../ui/on_screen';
import { refreshControl, useRefresh } from '../../ui/refresh';
import { useStackedViewability } from '../../ui/stacked_viewability';
import { BannerPagerController, easeOut, LoopPager } from './banner_pager';
import { BlockList } from './block_list';
import { SpotlightStrip } from './spotlight_strip';

/** Period of the banner's auto-scroll. */
export const AUTO_SCROLL_MS = 4000;
/** How long one automatic page turn takes. */
export const PAGE_TURN_MS = 500;
/** Titles of each trending list that the banner shows. */
export const BANNER_PER_LIST = 5;
const BANNER_HEIGHT = 360;
const HEADER_BAR_HEIGHT = 72;

// TMDB's terms of use ask every app built on its API to carry this notice; it closes the page.
export const TMDB_CREDIT =
  'This product uses the TMDB API but is not endorsed or certified by TMDB.';

/** The banner's items: the first trending films, then the first trending series. */
export function bannerItems(
  films: readonly Reel[],
  series: readonly Season[],
): readonly MediaNode[] {
  return [
    ...films.slice(0, BANNER_PER_LIST).map((reel) => MediaNode.fromMovie(reel)),
    ...series.slice(0, BANNER_PER_LIST).map((season) => MediaNode.fromTvShow(season)),
  ];
}

// Every way out of the home page except the two header buttons offers an interstitial first.
function openBehindAd(target: Page): void {
  NavCore.openBehindInterstitial(target);
}

function openMovie(movie: Reel): void {
  openBehindAd(showcaseFromMovie(movie));
}

function openTvShow(tvShow: Season): void {
  openBehindAd(showcaseFromTvShow(tvShow));
}

function openBannerItem(item: MediaNode): void {
  openBehindAd(showcaseFromMediaNode(item));
}

// Cards ---------------------------------------------------------------------------------------

// Kept as memo: on Android the row's cards are drawn from FlashList's own (uncompiled) code, which
// calls the row's renderItem again for cells it has not changed.
const MovieCard = memo(function MovieCard({ movie }: { readonly movie: Reel }) {
  return <PosterCard movie={movie} onTap={() => openMovie(movie)} />;
});

const TvShowCard = memo(function TvShowCard({ tvShow }: { readonly tvShow: Season }) {
  return <SeasonCard tvShow={tvShow} onTap={() => openTvShow(tvShow)} />;
});

const renderMovie = (movie: Reel) => <MovieCard movie={movie} />;
const renderTvShow = (tvShow: Season) => <TvShowCard tvShow={tvShow} />;

/** What screen readers hear of a section whose list came back empty. */
const noneFound = (title: string) => `${title}: none found`;

function EmptyBand({ title }: { readonly title: string }) {
  const height = useCardRowHeight();
  return (
    <View style={[styles.row, { height }]} testID="empty-row">
      <AnnounceOnce message={noneFound(title)} />
    </View>
  );
}

/** A row whose list failed to load: says so, and asks again for it. */
function FailedBand({
  title,
  onTryAgain,
}: {
  readonly title: string;
  readonly onTryAgain: () => void;
}) {
  const height = useCardRowHeight();
  return (
    <View style={[styles.row, { height }, styles.failedBand]} testID="failed-row">
      <LoadFailure
        message="Could not load this list"
        announcement={`Could not load ${title}`}
        onTryAgain={onTryAgain}
      />
    </View>
  );
}

// Sections ------------------------------------------------------------------------------------

/** The `nativeID` of the block after a section: where the section's skip link leads. */
const NextBlock = createContext<string | null>(null);

/** At the start of a section's row: lets the keyboard skip its cards, to the next section. The
 * link comes after the section's heading, so that one skip after another walks down the page. */
function RowSkipLink({ title }: { readonly title: string }) {
  const next = useContext(NextBlock);
  if (next === null) return null;
  return <SkipLink label={`Skip ${title}`} targetId={next} onPress={() => focusHeadingIn(next)} />;
}

/** One titled section: the header row, a gap of 12, then `content`. */
function _buildSection(content: ReactNode, onSeeAll: () => void, title: string): ReactElement {
  return (
    <View>
      <View style={styles.sectionHeader}>
        <Text style={styles.sectionTitle} {...headingProps(2)}>
          {title}
        </Text>
        <Pressable
          accessibilityRole="button"
          // Seven of these on the page: each says which section it opens.
          accessibilityLabel={`See all ${title}`}
          onPress={onSeeAll}
          hitSlop={8}
          style={({ pressed }) => pressed && styles.pressed}
        >
          <Text style={styles.seeAll}>See All</Text>
        </Pressable>
      </View>
      <View style={styles.sectionGap} />
      <RowSkipLink title={title} />
      {content}
    </View>
  );
}

interface StoreSectionProps<S, T> {
  readonly store: S;
  /** Which of the store's lists the section shows, and the list itself. */
  readonly list: ListName;
  readonly select: (store: S) => readonly T[];
  readonly renderItem: (item: T) => ReactElement;
  readonly title: string;
  readonly seeAll: () => Page;
  readonly leading?: boolean;
}

/**
 * A section that shows one list of a store; it redraws when that store notifies. Its loading
 * row stays until its own list has answered.
 */
function StoreSection<S extends ReelStore | SeasonStore, T extends { readonly id: number }>({
  store,
  list: name,
  select,
  renderItem,
  title,
  seeAll,
  leading,
}: StoreSectionProps<S, T>) {
  const list = useStoreSelector(store, select);
  const state = useStoreSelector(store, (s: S) => s.listState(name));
  const failed = useStoreSelector(store, (s: S) => s.hasFailed(name));
  const content =
    state === 'loading' ? (
      <SkeletonCard />
    ) : list.length === 0 ? (
      failed ? (
        <FailedBand title={title} onTryAgain={() => void store.reloadFailed()} />
      ) : (
        <EmptyBand title={title} />
      )
    ) : (
      <CardRow data={list} renderItem={renderItem} leading={leading} />
    );
  return _buildSection(content, () => openBehindAd(seeAll()), title);
}

function RequestSection({
  request,
  title,
}: {
  readonly request: Asked<readonly Season[]>;
  readonly title: string;
}) {
  const { state, data, retry } = request;
  const content =
    state === 'loading' ? (
      <SkeletonCard />
    ) : state === 'failed' ? (
      <FailedBand title={title} onTryAgain={retry} />
    ) : data === undefined || data.length === 0 ? (
      // An empty list takes no room; screen readers still hear of it.
      <AnnounceOnce message={noneFound(title)} />
    ) : (
      <CardRow data={data} renderItem={renderTvShow} />
    );
  return _buildSection(content, () => openBehindAd(discoverPage()), title);
}

const FILM_LISTS: Readonly<Record<ListName, (store: ReelStore) => readonly Reel[]>> = {
  trending: (store) => store.trendingMovies,
  popular: (store) => store.popularMovies,
  topRated: (store) => store.topRatedMovies,
};
const SERIES_LISTS: Readonly<Record<ListName, (store: SeasonStore) => readonly Season[]>> = {
  trending: (store) => store.trendingTvShows,
  popular: (store) => store.popularTvShows,
  topRated: (store) => store.topRatedTvShows,
};

function FilmSection({
  list,
  title,
  leading,
}: {
  readonly list: ListName;
  readonly title: string;
  readonly leading?: boolean;
}) {
  return (
    <StoreSection
      store={useReelStore()}
      list={list}
      select={FILM_LISTS[list]}
      renderItem={renderMovie}
      title={title}
      seeAll={reelsPage}
      leading={leading}
    />
  );
}

function SeriesSection({ list, title }: { readonly list: ListName; readonly title: string }) {
  return (
    <StoreSection
      store={useSeasonStore()}
      list={list}
      select={SERIES_LISTS[list]}
      renderItem={renderTvShow}
      title={title}
      seeAll={seasonsPage}
    />
  );
}

// Banner --------------------------------------------------------------------------------------

function HomeBanner({ controller }: { readonly controller: BannerPagerController }) {
  const films = useStoreSelector(useReelStore(), FILM_LISTS.trending);
  const series = useStoreSelector(useSeasonStore(), SERIES_LISTS.trending);
  const items = bannerItems(films, series);
  // The slides beside the one in view wait until the first screen has been painted: a swipe
  // cannot come sooner, and they would only hold up the first paint.
  const painted = useFirstScreenReached('painted');
  if (items.length === 0) return null;
  return (
    <LoopPager
      controller={controller}
      itemCount={items.length}
      height={BANNER_HEIGHT}
      testID="home-banner"
      renderPage={(index, inView) =>
        (inView || painted) && (
          <View style={styles.bannerPage}>
            <HeroBanner
              item={items[index]}
              onTap={() => openBannerItem(items[index])}
              // The banner in view comes before everything else; its neighbours after the rows.
              priority={inView ? 'high' : 'low'}
            />
          </View>
        )
      }
    />
  );
}

// The page ------------------------------------------------------------------------------------

type Block =
  | { readonly key: 'banner' }
  | { readonly key: 'strip' }
  | { readonly key: 'credit' }
  | {
      readonly key: string;
      readonly gap: number;
      readonly render: (requests: SectionRequests) => ReactElement;
    };

interface SectionRequests {
  readonly animationTrending: Asked<readonly Season[]>;
  readonly animationTopRated: Asked<readonly Season[]>;
}

const BLOCKS: readonly Block[] = [
  { key: 'banner' },
  { key: 'strip' },
  {
    key: 'trending-movies',
    gap: 24,
    render: () => <FilmSection list="trending" title="Trending Movies" leading />,
  },
  {
    key: 'popular-movies',
    gap: 16,
    render: () => <FilmSection list="popular" title="Popular Movies" />,
  },
  {
    key: 'animation-trending',
    gap: 24,
    render: (requests) => (
      <RequestSection request={requests.animationTrending} title="TALVO TV Picks" />
    ),
  },
  {
    key: 'trending-tv',
    gap: 24,
    render: () => <SeriesSection list="trending" title="Trending TV Shows" />,
  },
  {
    key: 'top-rated-movies',
    gap: 24,
    render: () => <FilmSection list="topRated" title="Top Rated Movies" />,
  },
  {
    key: 'top-rated-tv',
    gap: 24,
    render: () => <SeriesSection list="topRated" title="Top Rated TV Shows" />,
  },
  {
    key: 'animation-top-rated',
    gap: 24,
    render: (requests) => (
      <RequestSection request={requests.animationTopRated} title="Top Rated TALVO TV" />
    ),
  },
  { key: 'credit' },
];
const BLOCK_KEYS: readonly string[] = BLOCKS.map((block) => block.key);
const blockId = (key: string) => `home-block-${key}`;
/** Each block's next one, by its `nativeID`. */
const NEXT_BLOCK: ReadonlyMap<string, string> = new Map(
  BLOCKS.slice(0, -1).map((block, index) => [block.key, blockId(BLOCKS[index + 1].key)]),
);

const blockKey = (block: Block) => block.key;
/** The rows are alike: one scrolled out is reused for the next to scroll in. */
const blockKind = (block: Block) => ('render' in block ? 'section' : block.key);

/** Blocks a phone's first screen shows: the banner, the actors band and the first row. */
const FIRST_BLOCKS = 3;
const FIRST_SCREEN_BLOCKS = BLOCKS.slice(0, FIRST_BLOCKS);

const trendingState = (store: ReelStore | SeasonStore) => store.listState('trending');

/** Tells start-up when the first screen has been drawn with the lists it shows (or without
 * them, when they failed). */
function FirstScreenReport() {
  const films = useStoreSelector(useReelStore(), trendingState);
  const series = useStoreSelector(useSeasonStore(), trendingState);
  const settled = films !== 'loading' && series !== 'loading';
  useEffect(() => {
    if (settled) FirstScreen.drawn();
  }, [settled]);
  return null;
}

const openShowMore = () => openBehindAd(talentRosterPage());

/** The home page; one lives for the whole run as the shell's first tab. */
export function HomePane() {
  const insets = useSafeAreaInsets();
  const reelStore = useReelStore();
  const seasonStore = useSeasonStore();
  const [_bannerController] = useState(() => new BannerPagerController());
  const _autoScrollTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  const onScreen = useOnScreenRef();
  const reducedMotion = useReducedMotionRef();

  const animationTrending = useCatalogue(catalogueRequests.trendingAnimationTv());
  const animationTopRated = useCatalogue(catalogueRequests.topRatedAnimationTv());
  const { refresh: refreshAnimationTrending } = animationTrending;
  const { refresh: refreshAnimationTopRated } = animationTopRated;
  // A pull asks again for every list the page shows, the top-rated ones of the other tabs
  // too, and the actors band's.
  const askAgain = useAskAgain();
  const refresh = useRefresh(() =>
    Promise.all([
      askAgain(catalogueRequests.popularPeoplePages()),
      reelStore.refreshList('trending'),
      reelStore.refreshList('popular'),
      seasonStore.refreshList('trending'),
      reelStore.refreshList('topRated'),
      seasonStore.refreshList('topRated'),
      refreshAnimationTrending(),
      refreshAnimationTopRated(),
    ]),
  );

  useEffect(() => {
    const _startAutoScroll = () => {
      if (_autoScrollTimer.current !== null) clearInterval(_autoScrollTimer.current);
      // A swipe does not reset it; a tick does nothing while another tab or a pushed page covers
      // the home page, while a finger or the keyboard's focus is on the banner, or while the
      // system asks for reduced motion.
      _autoScrollTimer.current = setInterval(() => {
        if (!onScreen.current || !_bannerController.hasClients) return;
        if (_bannerController.isHeld || reducedMotion.current) return;
        const page = Math.round(_bannerController.page ?? 0);
        _bannerController.animateToPage(page + 1, PAGE_TURN_MS, easeOut);
      }, AUTO_SCROLL_MS);
    };

    void reelStore.loadTrendingMovies();
    void reelStore.loadPopularMovies();
    void seasonStore.loadTrendingTvShows();
    _startAutoScroll();
    AdEngine.preloadInterstitial();
    return () => {
      if (_autoScrollTimer.current !== null) clearInterval(_autoScrollTimer.current);
      _autoScrollTimer.current = null;
      _bannerController.dispose();
    };
  }, [reelStore, seasonStore, _bannerController, onScreen, reducedMotion]);

  // The sections below the first screen are drawn once it has been painted.
  const painted = useFirstScreenReached('painted');
  const data = painted ? BLOCKS : FIRST_SCREEN_BLOCKS;

  const requests: SectionRequests = { animationTrending, animationTopRated };
  // Blocks scrolled out of the page count as off screen.
  const blocks = useStackedViewability(BLOCK_KEYS);
  const extraData = requests;

  const renderBlock = (item: Block) => (
    <View
      onLayout={(event) => blocks.onBlockLayout(item.key, event)}
      testID={`home-block-${item.key}`}
      nativeID={blockId(item.key)}
    >
      <OnScreenWhenViewable keys={blocks.keys} cellKey={item.key}>
        <NextBlock.Provider value={NEXT_BLOCK.get(item.key) ?? null}>
          {drawBlock(item)}
        </NextBlock.Provider>
      </OnScreenWhenViewable>
    </View>
  );

  const drawBlock = (item: Block): ReactElement | null => {
    switch (item.key) {
      case 'banner':
        return <HomeBanner controller={_bannerController} />;
      case 'strip':
        return (
          <View style={styles.stripBlock}>
            <RowSkipLink title="Best Actors" />
            <SpotlightStrip onShowMore={openShowMore} />
          </View>
        );
      case 'credit':
        return (
          <Text style={styles.credit} testID="tmdb-credit">
            {TMDB_CREDIT}
          </Text>
        );
      default:
        return 'render' in item ? (
          <View style={{ marginTop: item.gap }} testID={`home-section-${item.key}`}>
            {item.render(requests)}
          </View>
        ) : null;
    }
  };

  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.headerBar}>
        <IconButton
          icon="heart-outline"
          label="Favorites"
          size={26}
          onPress={() => NavCore.open(vaultPage())}
        />
        <IconButton
          icon="magnify"
          label="Search"
          size={26}
          onPress={() => NavCore.open(searchPage())}
        />
      </View>
      <FirstScreenReport />
      <BlockList
        data={data}
        extraData={extraData}
        renderBlock={renderBlock}
        keyOf={blockKey}
        kindOf={blockKind}
        // The banner, the actors band and the first row are what the first screen shows; the
        // other sections follow once those have been drawn.
        firstBlocks={FIRST_BLOCKS}
        onScroll={blocks.onScroll}
        onLayout={blocks.onLayout}
        contentContainerStyle={styles.pageContent}
        testID="home-list"
        refreshControl={refreshControl(refresh)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexGrow: 0 },
  page: { flex: 1, backgroundColor: colors.page },
  headerBar: {
    height: HEADER_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: 8,
    backgroundColor: 'transparent',
  },
  pageContent: { paddingBottom: 24, alignItems: 'stretch' },
  bannerPage: { flex: 1, paddingHorizontal: 16, paddingVertical: 8 },
  stripBlock: { marginTop: 24 },
  sectionHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
  },
  sectionTitle: {
    flexShrink: 1,
    color: colors.white,
    fontSize: 22,
    fontWeight: '800',
    letterSpacing: -0.3,
    marginRight: 12,
  },
  seeAll: { color: colors.accent, fontSize: 15, fontWeight: '700', letterSpacing: 0.2 },
  pressed: { opacity: 0.6 },
  sectionGap: { height: 12 },
  failedBand: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  credit: {
    color: colors.muted,
    fontSize: 11,
    lineHeight: 15,
    marginTop: 32,
    paddingHorizontal: 20,
  },
});
