import { useCallback, useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { SeasonRowTile } from '../../cards/grid_tiles';
import type { Season } from '../../models/tv_show';
import { type Page, page } from '../../navigation/navigation_service';
import { openTvShow } from '../../navigation/open_title';
import { AdEngine } from '../../services/ads_service';
import { ApiBridge } from '../../services/api_service';
import type { SeasonStore } from '../../stores/season_store';
import { useSeasonStore } from '../../stores/store_context';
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

const LISTS: Readonly<Record<BrowseKind, (store: SeasonStore) => readonly Season[]>> = {
  trending: (store) => store.trendingTvShows,
  popular: (store) => store.popularTvShows,
  topRated: (store) => store.topRatedTvShows,
};

// The series grid is airier than the search results under it.
const TAB_GRID: GridSpacing = { gap: 16, margin: 20 };
const RESULT_GRID: GridSpacing = { gap: 12, margin: 16 };

const SEARCH_LOOK: SearchLook = {
  placeholder: 'Search TV shows...',
  style: {
    backgroundColor: colors.surface,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: 'rgba(22, 111, 101, 0.3)',
    boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.35)',
  },
  iconColor: colors.accent,
  iconSize: 24,
  placeholderTextColor: 'rgba(168, 200, 196, 0.7)',
  inputStyle: { color: colors.white, fontSize: 16, fontWeight: '500' },
};

const searchTvShows = (query: string) => ApiBridge.searchTvShows(query);
const keyOfSeason = (season: Season, index: number) => `${season.id}-${index}`;
const renderSeason = (season: Season) => (
  <SeasonRowTile tvShow={season} onTap={() => openTvShow(season)} />
);

/** The TV shows screen: the three series lists of the shared store, and a series search. */
export function SeasonPane({ asPage = false }: Props) {
  const store = useSeasonStore();

  useEffect(() => {
    void store.loadTrendingTvShows();
    void store.loadPopularTvShows();
    void store.loadTopRatedTvShows();
    AdEngine.preloadInterstitial();
  }, [store]);

  const _buildTvShowList = useCallback(
    (kind: BrowseKind) => (
      <BrowseListPage
        store={store}
        pick={LISTS[kind]}
        emptyText="No TV shows found"
        renderCell={renderSeason}
        keyOf={keyOfSeason}
        spacing={TAB_GRID}
        bottomInset={asPage}
        testID={`tv-grid-${kind}`}
      />
    ),
    [store, asPage],
  );

  const buildResults = useCallback(
    (query: string) => (
      <SearchResults
        query={query}
        search={searchTvShows}
        renderCell={renderSeason}
        keyOf={keyOfSeason}
        spacing={RESULT_GRID}
        bottomInset={asPage}
        testID="tv-results"
      />
    ),
    [asPage],
  );

  return (
    <BrowseTabs
      title="TV Shows"
      titleStyle={styles.title}
      showBack={asPage}
      blockHeight={116}
      searchLook={SEARCH_LOOK}
      buildTabPage={_buildTvShowList}
      buildResults={buildResults}
    />
  );
}

SeasonPane.page = (): Page<'Seasons'> => page('Seasons', undefined);

const styles = StyleSheet.create({
  title: { fontSize: 26, fontWeight: '800', letterSpacing: -0.3 },
});
