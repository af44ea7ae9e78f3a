// The title page's factories, apart from the page itself: pages that open titles (the person
// page, which the title page opens in turn) import these without a require cycle.
import { ContentType, type MediaNode } from '../models/content_item';
import type { Reel } from '../models/movie';
import type { Season } from '../models/tv_show';
import { yearOf } from '../ui/format';
import { type Page, page, type ShowcaseParams } from './navigation_service';

/** The plain constructor: a title page from its eight values. */
export const showcasePage = (params: ShowcaseParams): Page<'Showcase'> => page('Showcase', params);

export const showcaseFromMovie = (reel: Reel): Page<'Showcase'> =>
  showcasePage({
    title: reel.title,
    overview: reel.overview,
    posterPath: reel.posterPath,
    backdropPath: reel.backdropPath,
    voteAverage: reel.voteAverage,
    year: yearOf(reel.releaseDate),
    isMovie: true,
    id: reel.id,
  });

export const showcaseFromTvShow = (season: Season): Page<'Showcase'> =>
  showcasePage({
    title: season.name,
    overview: season.overview,
    posterPath: season.posterPath,
    backdropPath: season.backdropPath,
    voteAverage: season.voteAverage,
    year: yearOf(season.firstAirDate),
    isMovie: false,
    id: season.id,
  });

/** A banner item or a favourite: a film or a series by its kind. */
export const showcaseFromMediaNode = (item: MediaNode): Page<'Showcase'> =>
  showcasePage({
    title: item.title,
    overview: item.overview,
    posterPath: item.posterPath,
    backdropPath: item.backdropPath,
    voteAverage: item.voteAverage,
    year: yearOf(item.releaseDate),
    isMovie: item.type === ContentType.movie,
    id: item.id,
  });
