// The titles a person's page shows, read from the raw "cast" entries of the person's combined
// credits. Kept apart from the screen so the picking rules can be checked without drawing.
import { isCatalogueId, type JsonObject, readInt, readNumber, readString } from '../../models/json';
import { readVoteCount } from '../../models/vote_count';
import type { ShowcaseParams } from '../../navigation/navigation_service';
import { yearOf } from '../../ui/format';

/** How many titles each of the page's two grids shows at most. */
export const CREDITS_PER_GRID = 20;

/** One title tile of a person's page: what it shows and the title page it opens. */
export interface CreditTile {
  readonly title: string;
  readonly year: string;
  readonly rating: number;
  /** Undefined when the credit gives no count. */
  readonly voteCount: number | undefined;
  readonly posterPath: string;
  /** The title page the tile opens. */
  readonly target: ShowcaseParams;
}

/** Whether the credit has a poster to show (only such credits get a tile). */
export function hasPoster(credit: JsonObject): boolean {
  return readString(credit, 'poster_path') !== '';
}

function mediaType(credit: JsonObject): string {
  return readString(credit, 'media_type');
}

function isFilm(credit: JsonObject): boolean {
  return mediaType(credit) === 'movie';
}

/**
 * Whether a credit makes a tile: a poster, a name to show under it and an id the catalogue can
 * open. Read as a film or as a series, as its tile will be.
 */
function makesTile(credit: JsonObject, asFilm: boolean): boolean {
  return (
    hasPoster(credit) &&
    isCatalogueId(credit.id) &&
    readString(credit, asFilm ? 'title' : 'name').trim() !== ''
  );
}

/** The first credits that make a tile, of any media type, in the API's order. */
export function knownForCredits(credits: readonly JsonObject[]): readonly JsonObject[] {
  return credits.filter((credit) => makesTile(credit, isFilm(credit))).slice(0, CREDITS_PER_GRID);
}

/** The first series credits that make a tile, in the API's order; untyped ones are left out. */
export function seriesCredits(credits: readonly JsonObject[]): readonly JsonObject[] {
  return credits
    .filter((credit) => mediaType(credit) === 'tv' && makesTile(credit, false))
    .slice(0, CREDITS_PER_GRID);
}

function tile(credit: JsonObject, isMovie: boolean): CreditTile {
  const title = readString(credit, isMovie ? 'title' : 'name');
  const year = yearOf(readString(credit, isMovie ? 'release_date' : 'first_air_date'));
  const rating = readNumber(credit, 'vote_average');
  const posterPath = readString(credit, 'poster_path');
  const voteCount = readVoteCount(credit);
  return {
    title,
    year,
    rating,
    voteCount,
    posterPath,
    target: {
      title,
      overview: readString(credit, 'overview'),
      posterPath,
      backdropPath: readString(credit, 'backdrop_path'),
      voteAverage: rating,
      year,
      isMovie,
      id: readInt(credit, 'id'),
    },
  };
}

/** A tile of the known-for grid: a film when its media type says so, else a series. */
export function knownForTile(credit: JsonObject): CreditTile {
  return tile(credit, isFilm(credit));
}

/** A tile of the series grid: always read and opened as a series. */
export function seriesTile(credit: JsonObject): CreditTile {
  return tile(credit, false);
}
