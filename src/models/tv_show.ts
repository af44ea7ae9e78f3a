import {
  frozenList,
  type JsonObject,
  strictDouble,
  strictInt,
  strictIntList,
  strictObject,
  strictString,
  strictStringList,
} from './json';

/** The values of a series, in the order of its fields. */
export interface SeasonFields {
  readonly id: number;
  readonly name: string;
  readonly overview: string;
  readonly posterPath: string;
  readonly backdropPath: string;
  readonly firstAirDate: string;
  readonly voteAverage: number;
  readonly voteCount: number;
  readonly genreIds: readonly number[];
  readonly originalLanguage: string;
  readonly originalName: string;
  readonly popularity: number;
  readonly originCountry: readonly string[];
}

/**
 * One television series of a catalogue list (the whole series, not one of its seasons).
 * Immutable; a missing value is "", 0 or [].
 */
export class Season implements SeasonFields {
  readonly id: number;
  readonly name: string;
  readonly overview: string;
  readonly posterPath: string;
  readonly backdropPath: string;
  readonly firstAirDate: string;
  readonly voteAverage: number;
  readonly voteCount: number;
  readonly genreIds: readonly number[];
  readonly originalLanguage: string;
  readonly originalName: string;
  readonly popularity: number;
  readonly originCountry: readonly string[];

  constructor(fields: SeasonFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.overview = fields.overview;
    this.posterPath = fields.posterPath;
    this.backdropPath = fields.backdropPath;
    this.firstAirDate = fields.firstAirDate;
    this.voteAverage = fields.voteAverage;
    this.voteCount = fields.voteCount;
    this.genreIds = frozenList(fields.genreIds);
    this.originalLanguage = fields.originalLanguage;
    this.originalName = fields.originalName;
    this.popularity = fields.popularity;
    this.originCountry = frozenList(fields.originCountry);
    Object.freeze(this);
  }

  /** A series from one element of a series list; a value of the wrong JSON type throws a TypeError. */
  static fromJson(json: JsonObject): Season {
    const obj = strictObject(json, 'a series');
    return new Season({
      id: strictInt(obj, 'id'),
      name: strictString(obj, 'name'),
      overview: strictString(obj, 'overview'),
      posterPath: strictString(obj, 'poster_path'),
      backdropPath: strictString(obj, 'backdrop_path'),
      firstAirDate: strictString(obj, 'first_air_date'),
      voteAverage: strictDouble(obj, 'vote_average'),
      voteCount: strictInt(obj, 'vote_count'),
      genreIds: strictIntList(obj, 'genre_ids'),
      originalLanguage: strictString(obj, 'original_language'),
      originalName: strictString(obj, 'original_name'),
      popularity: strictDouble(obj, 'popularity'),
      originCountry: strictStringList(obj, 'origin_country'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      overview: this.overview,
      poster_path: this.posterPath,
      backdrop_path: this.backdropPath,
      first_air_date: this.firstAirDate,
      vote_average: this.voteAverage,
      vote_count: this.voteCount,
      genre_ids: [...this.genreIds],
      original_language: this.originalLanguage,
      original_name: this.originalName,
      popularity: this.popularity,
      origin_country: [...this.originCountry],
    };
  }
}
