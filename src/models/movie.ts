import {
  frozenList,
  type JsonObject,
  strictBool,
  strictDouble,
  strictInt,
  strictIntList,
  strictObject,
  strictString,
} from './json';

/** The values of a film, in the order of its fields. */
export interface ReelFields {
  readonly id: number;
  readonly title: string;
  readonly overview: string;
  readonly posterPath: string;
  readonly backdropPath: string;
  readonly releaseDate: string;
  readonly voteAverage: number;
  readonly voteCount: number;
  readonly genreIds: readonly number[];
  readonly adult: boolean;
  readonly originalLanguage: string;
  readonly originalTitle: string;
  readonly popularity: number;
  readonly video: boolean;
}

/** One film of a catalogue list. Immutable; a missing value is "", 0, false or []. */
export class Reel implements ReelFields {
  readonly id: number;
  readonly title: string;
  readonly overview: string;
  readonly posterPath: string;
  readonly backdropPath: string;
  readonly releaseDate: string;
  readonly voteAverage: number;
  readonly voteCount: number;
  readonly genreIds: readonly number[];
  readonly adult: boolean;
  readonly originalLanguage: string;
  readonly originalTitle: string;
  readonly popularity: number;
  readonly video: boolean;

  constructor(fields: ReelFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.overview = fields.overview;
    this.posterPath = fields.posterPath;
    this.backdropPath = fields.backdropPath;
    this.releaseDate = fields.releaseDate;
    this.voteAverage = fields.voteAverage;
    this.voteCount = fields.voteCount;
    this.genreIds = frozenList(fields.genreIds);
    this.adult = fields.adult;
    this.originalLanguage = fields.originalLanguage;
    this.originalTitle = fields.originalTitle;
    this.popularity = fields.popularity;
    this.video = fields.video;
    Object.freeze(this);
  }

  /** A film from one element of a film list; a value of the wrong JSON type throws a TypeError. */
  static fromJson(json: JsonObject): Reel {
    const obj = strictObject(json, 'a film');
    return new Reel({
      id: strictInt(obj, 'id'),
      title: strictString(obj, 'title'),
      overview: strictString(obj, 'overview'),
      posterPath: strictString(obj, 'poster_path'),
      backdropPath: strictString(obj, 'backdrop_path'),
      releaseDate: strictString(obj, 'release_date'),
      voteAverage: strictDouble(obj, 'vote_average'),
      voteCount: strictInt(obj, 'vote_count'),
      genreIds: strictIntList(obj, 'genre_ids'),
      adult: strictBool(obj, 'adult'),
      originalLanguage: strictString(obj, 'original_language'),
      originalTitle: strictString(obj, 'original_title'),
      popularity: strictDouble(obj, 'popularity'),
      video: strictBool(obj, 'video'),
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
      adult: this.adult,
      original_language: this.originalLanguage,
      original_title: this.originalTitle,
      popularity: this.popularity,
      video: this.video,
    };
  }
}
