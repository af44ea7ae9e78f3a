import type { Reel } from '../models/movie';
import type { Season } from '../models/tv_show';
import { type Page, type PageProps, page, type ShowcaseParams } from '../services/navigation_service';
import { yearOf } from '../ui/format';
import { Placeholder } from './Placeholder';

export function ShowcasePane({ route }: PageProps<'Showcase'>) {
  return <Placeholder title={route.params.title} />;
}

/** The plain constructor: a title page from its eight values. */
ShowcasePane.page = (params: ShowcaseParams): Page<'Showcase'> => page('Showcase', params);

ShowcasePane.fromMovie = (reel: Reel): Page<'Showcase'> =>
  ShowcasePane.page({
    title: reel.title,
    overview: reel.overview,
    posterPath: reel.posterPath,
    backdropPath: reel.backdropPath,
    voteAverage: reel.voteAverage,
    year: yearOf(reel.releaseDate),
    isMovie: true,
    id: reel.id,
  });

ShowcasePane.fromTvShow = (season: Season): Page<'Showcase'> =>
  ShowcasePane.page({
    title: season.name,
    overview: season.overview,
    posterPath: season.posterPath,
    backdropPath: season.backdropPath,
    voteAverage: season.voteAverage,
    year: yearOf(season.firstAirDate),
    isMovie: false,
    id: season.id,
  });
