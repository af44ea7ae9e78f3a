import { useCallback, useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { ReelRowTile } from '../../cards/grid_tiles';
import type { Reel } from '../../models/movie';
import { type Page, page } from '../../navigation/navigation_service';
import { openMovie } from '../../navigation/open_title';
import { AdEngine } from '../../services/ads_service';
import { ApiBridge } from '../../services/api_service';
import type { ReelStore } from '../../stores/reel_store';
import { useReelStore } from '../../stores/store_context';
import { colors } from '../../theme';
import type { GridSpacing } from '../../ui/grid';
import {
  type BrowseKind,
  BrowseListPage,
  BrowseTabs,
  type SearchLook,
  SearchResults,
} from './browse_tabs';

interface Props {
  /** Opened as a page of its own (with a back control) rather than as a tab. */
  readonly asPage?: boolean;
}

const LISTS: Readonly<Record<BrowseKind, (store: ReelStore) => readonly Reel[]>> = {
  trending: (store) => store.trendingMovies,
  popular: (store) => store.popularMovies,
  topRated: (store) => store.topRatedMovies,
};

const GRID: GridSpacing = { gap: 12, margin: 16 };

const SEARCH_LOOK: SearchLook = {
  placeholder: 'Search movies...',
  style: { backgroundColor: colors.surface, borderRadius: 28, borderWidth: 0 },
};

const searchMovies = (query: string) => ApiBridge.searchMovies(query);
const keyOfReel = (reel: Reel, index: number) => `${reel.id}-${index}`;
const renderReel = (reel: Reel) => <ReelRowTile movie={reel} onTap={() => openMovie(reel)} />;

/** The movies screen: the three film lists of the shared store, and a film search. */
export function ReelPane({ asPage = false }: Props) {
  const store = useReelStore();

  useEffect(() => {
    void store.loadTrendingMovies();
    void store.loadPopularMovies();
    void store.loadTopRatedMovies();
    AdEngine.preloadInterstitial();
  }, [store]);

  const _buildMovieList = useCallback(
    (kind: BrowseKind) => (
      <BrowseListPage
        store={store}
        pick={LISTS[kind]}
        emptyText="No movies found"
        renderCell={renderReel}
        keyOf={keyOfReel}
        spacing={GRID}
        bottomInset={asPage}
        testID={`movies-grid-${kind}`}
      />
    ),
    [store, asPage],
  );

  const buildResults = useCallback(
    (query: string) => (
      <SearchResults
        query={query}
        search={searchMovies}
        renderCell={renderReel}
        keyOf={keyOfReel}
        spacing={GRID}
        bottomInset={asPage}
        testID="movies-results"
      />
    ),
    [asPage],
  );

  return (
    <BrowseTabs
      title="Movies"
      titleStyle={styles.title}
      showBack={asPage}
      blockHeight={120}
      searchLook={SEARCH_LOOK}
      buildTabPage={_buildMovieList}
      buildResults={buildResults}
    />
  );
}

ReelPane.page = (): Page<'Reels'> => page('Reels', undefined);

const styles = StyleSheet.create({
  title: { fontSize: 24, fontWeight: '700', letterSpacing: 0 },
});
