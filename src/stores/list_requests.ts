// The catalogue lists that the film and series stores show, as paged requests of the catalogue
// cache: the stores hold their first pages, the tabs' grids go on through the rest.

import type { Reel } from '../models/movie';
import type { Season } from '../models/tv_show';
import type { PagedRequest } from '../services/requests/catalogue_request';
import { catalogueRequests } from '../services/requests/catalogue_requests';
import type { ListName } from './catalogue_list_store';

export const filmListRequests: Readonly<Record<ListName, PagedRequest<Reel>>> = {
  trending: catalogueRequests.trendingMoviesPages(),
  popular: catalogueRequests.popularMoviesPages(),
  topRated: catalogueRequests.topRatedMoviesPages(),
};

export const seriesListRequests: Readonly<Record<ListName, PagedRequest<Season>>> = {
  trending: catalogueRequests.trendingTvShowsPages(),
  popular: catalogueRequests.popularTvShowsPages(),
  topRated: catalogueRequests.topRatedTvShowsPages(),
};
