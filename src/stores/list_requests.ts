// The catalogue lists that the film and series stores show, as requests of the catalogue cache.

import type { Reel } from '../models/movie';
import type { Season } from '../models/tv_show';
import type { CatalogueRequest } from '../services/requests/catalogue_request';
import { catalogueRequests } from '../services/requests/catalogue_requests';
import type { ListName } from './catalogue_list_store';

export const filmListRequests: Readonly<Record<ListName, CatalogueRequest<readonly Reel[]>>> = {
  trending: catalogueRequests.trendingMovies(),
  popular: catalogueRequests.popularMovies(),
  topRated: catalogueRequests.topRatedMovies(),
};

export const seriesListRequests: Readonly<Record<ListName, CatalogueRequest<readonly Season[]>>> = {
  trending: catalogueRequests.trendingTvShows(),
  popular: catalogueRequests.popularTvShows(),
  topRated: catalogueRequests.topRatedTvShows(),
};
