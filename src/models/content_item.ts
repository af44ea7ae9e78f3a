import { frozenList, type JsonObject } from './json';
import type { Reel } from './movie';
import type { Season } from './tv_show';

/** Whether a content item is a film or a series. */
export const ContentType = Object.freeze({ movie: 'movie', tvShow: 'tvShow' } as const);
export type ContentType = (typeof ContentType)[keyof typeof ContentType];

/** The members in their declared order. */
export const contentTypes: readonly ContentType[] = Object.freeze([
  ContentType.movie,
  ContentType.tvShow,
]);

/** "ContentType.movie" or "ContentType.tvShow". */
export function contentTypeText(type: ContentType): string {
  return `ContentType.${type}`;
}

/** The eleven values of a content item. */
export interface MediaNodeFields {
  readonly id: number;
  readonly title: string;
  readonly overview: string;
  readonly posterPath: string;
  readonly backdropPath: string;
  /** A full date from a list record, or only a year (or "") from the detail page: read only its first four characters. */
  readonly releaseDate: string;
  readonly voteAverage: number;
  readonly voteCount: number;
  readonly genreIds: readonly number[];
  readonly type: ContentType;
  readonly popularity: number;
}

/** A film or a series in the form the favourites and the home banner hold. Immutable. */
export class MediaNode implements MediaNodeFields {
  readonly id: number;
  readonly title: string;
  readonly overview: string;
  readonly posterPath: string;
  readonly backdropPath: string;
  readonly releaseDate: string;
  readonly voteAverage: number;
  readonly voteCount: number;
  readonly genreIds: readonly number[];
  readonly type: ContentType;
  readonly popularity: number;

  constructor(fields: MediaNodeFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.overview = fields.overview;
    this.posterPath = fields.posterPath;
    this.backdropPath = fields.backdropPath;
    this.releaseDate = fields.releaseDate;
    this.voteAverage = fields.voteAverage;
    this.voteCount = fields.voteCount;
    // Shares the frozen genre list of its source record.
    this.genreIds = frozenList(fields.genreIds);
    this.type = fields.type;
    this.popularity = fields.popularity;
    Object.freeze(this);
  }

  static fromMovie(reel: Reel): MediaNode {
    return new MediaNode({
      id: reel.id,
      title: reel.title,
      overview: reel.overview,
      posterPath: reel.posterPath,
      backdropPath: reel.backdropPath,
      releaseDate: reel.releaseDate,
      voteAverage: reel.voteAverage,
      voteCount: reel.voteCount,
      genreIds: reel.genreIds,
      type: ContentType.movie,
      popularity: reel.popularity,
    });
  }

  static fromTvShow(season: Season): MediaNode {
    return new MediaNode({
      id: season.id,
      title: season.name,
      overview: season.overview,
      posterPath: season.posterPath,
      backdropPath: season.backdropPath,
      releaseDate: season.firstAirDate,
      voteAverage: season.voteAverage,
      voteCount: season.voteCount,
      genreIds: season.genreIds,
      type: ContentType.tvShow,
      popularity: season.popularity,
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      overview: this.overview,
      poster_path: this.posterPath,
      backdrop_path: this.backdropPath,
      release_date: this.releaseDate,
      vote_average: this.voteAverage,
      vote_count: this.voteCount,
      genre_ids: [...this.genreIds],
      type: contentTypeText(this.type),
      popularity: this.popularity,
    };
  }
}
