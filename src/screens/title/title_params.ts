// The title page's values: those its push carried, else (an address holds only the kind and
// the id) those of the title's details once they are in, else the defaults.

import type { TitleHeader } from '../../models/title_facts';
import { isMovieParam } from '../../navigation/addresses';
import type { ShowcaseParams } from '../../navigation/navigation_service';
import { ApiBridge } from '../../services/api_service';
import { yearOf } from '../../ui/format';

export type RawParams = Partial<Record<keyof ShowcaseParams, unknown>> | undefined;

export const numberOf = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

export function paramsOf(raw: RawParams, header: TitleHeader | null): ShowcaseParams {
  const text = (value: unknown, fallback = '') => (typeof value === 'string' ? value : fallback);
  return {
    title: text(raw?.title, header?.title),
    overview: text(raw?.overview, header?.overview),
    posterPath: text(raw?.posterPath, header?.posterPath),
    backdropPath: text(raw?.backdropPath, header?.backdropPath),
    voteAverage: numberOf(raw?.voteAverage, header?.voteAverage ?? 0),
    year: text(raw?.year, yearOf(header?.date ?? '')),
    isMovie: isMovieParam(raw),
    id: numberOf(raw?.id, 0),
  };
}

/** The poster when there is one, else the backdrop, else nothing (""). */
export function backgroundImageUrl(p: ShowcaseParams): string {
  if (p.posterPath !== '') return ApiBridge.getImageUrl(p.posterPath);
  if (p.backdropPath !== '') return ApiBridge.getBackdropUrl(p.backdropPath);
  return '';
}

/** "Watch Now" is left out for the titles the app never shows in its film lists. */
export function _isWatchNowBlocked(title: string): boolean {
  return ApiBridge.isBlockedTitle(title);
}
