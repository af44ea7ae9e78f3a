// The title page's requests, for a film or a series by the page's kind.
import { catalogueRequests } from '../../services/requests/catalogue_requests';

export const titleRequests = {
  details: (id: number, isMovie: boolean) =>
    isMovie ? catalogueRequests.movieDetails(id) : catalogueRequests.tvDetails(id),
  credits: (id: number, isMovie: boolean) =>
    isMovie ? catalogueRequests.movieCredits(id) : catalogueRequests.tvCredits(id),
  videos: (id: number, isMovie: boolean) =>
    isMovie ? catalogueRequests.movieVideos(id) : catalogueRequests.tvVideos(id),
  watchProviders: (id: number, isMovie: boolean) =>
    isMovie ? catalogueRequests.movieWatchProviders(id) : catalogueRequests.tvWatchProviders(id),
} as const;
