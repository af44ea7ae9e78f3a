import { SeasonRowTile } from '../../cards/grid_tiles';
import type { Season } from '../../models/tv_show';
import { openTvShow } from '../../navigation/open_title';
import { seasonsPage } from '../../navigation/page_factories';
import { catalogueRequests } from '../../services/requests/catalogue_requests';
import type { SeasonStore } from '../../stores/season_store';
import { useSeasonStore } from '../../stores/store_context';
import { colors } from '../../theme';
import { type CatalogueTabsLook, CatalogueTabsPane } from './catalogue_tabs_pane';

interface Props {
  /** Opened as a page of its own (with a back control) rather than as a tab. */
  readonly asPage?: boolean;
}

const TV_SHOWS: CatalogueTabsLook<SeasonStore, Season> = {
  title: 'TV Shows',
  titleStyle: { fontSize: 26, fontWeight: '800', letterSpacing: -0.3 },
  blockHeight: 116,
  searchLook: {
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
  },
  emptyText: 'No TV shows found',
  failedText: 'Could not load the TV shows',
  testIdPrefix: 'tv',
  // The series grid is airier than the search results under it.
  tabGrid: { gap: 16, margin: 20 },
  resultGrid: { gap: 12, margin: 16 },
  loadLists: (store) =>
    Promise.all([
      store.loadTrendingTvShows(),
      store.loadPopularTvShows(),
      store.loadTopRatedTvShows(),
    ]),
  discover: catalogueRequests.discoverTvPages,
  search: catalogueRequests.searchTvShowsPages,
  renderCell: (season) => <SeasonRowTile tvShow={season} onTap={() => openTvShow(season)} />,
  keyOf: (season, index) => `${season.id}-${index}`,
};

/** The TV shows screen: the three series lists of the shared store, and a series search. */
export function SeasonPane({ asPage = false }: Props) {
  return <CatalogueTabsPane look={TV_SHOWS} store={useSeasonStore()} asPage={asPage} />;
}

SeasonPane.page = seasonsPage;
