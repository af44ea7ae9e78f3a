// The catalogue answers the people pages show, read into typed values: a list of people, a
// person's details and a person's combined credits. Each reader is handed to the request it
// reads.
import {
  asObjectList,
  type JsonArray,
  type JsonObject,
  readInt,
  readString,
} from '../../models/json';
import { type PersonLife, personLifeOf } from '../../models/person';
import {
  type CreditTile,
  knownForCredits,
  knownForTile,
  seriesCredits,
  seriesTile,
} from './person_credits';
import { clampedBiography } from './person_life';

/** One person of a list of people (popular people, a search). */
export interface Person {
  /** Ids are not promised to be unique within a page of results: the list's own key. */
  readonly key: string;
  readonly id: number;
  readonly name: string;
  /** As the API gave it; the person's page gets it unchanged. */
  readonly profilePath: string;
}

/** Every person of the list, in the API's order, with or without a photo. */
export function readPeople(list: JsonArray): readonly Person[] {
  return Object.freeze(
    asObjectList(list).map((entry, index) => {
      const id = readInt(entry, 'id');
      return Object.freeze({
        key: `${id}:${index}`,
        id,
        name: readString(entry, 'name'),
        profilePath: readString(entry, 'profile_path'),
      });
    }),
  );
}

const NO_BIOGRAPHY = 'No biography available.';

/** What a person's page shows of their details. */
export interface PersonDetails {
  /** Null when the details carry no name: the page shows the name it was opened with. */
  readonly name: string | null;
  readonly department: string;
  /** Ready to show: a fixed text when there is none, an empty one shown as it is. */
  readonly biography: string;
  readonly profilePath: string;
  readonly life: PersonLife;
}

export function readPersonDetails(details: JsonObject): PersonDetails {
  const name = details.name;
  return Object.freeze({
    name: typeof name === 'string' ? name : null,
    department: readString(details, 'known_for_department'),
    biography: clampedBiography(readString(details, 'biography', NO_BIOGRAPHY)),
    profilePath: readString(details, 'profile_path'),
    life: personLifeOf(details),
  });
}

/** What a page shows when the details could not be loaded. */
export const NO_PERSON_DETAILS: PersonDetails = readPersonDetails({});

/** A person's titles as the page's two grids show them. */
export interface PersonCredits {
  /** The person has no credit at all (with or without a poster). */
  readonly none: boolean;
  /** The first titles with a poster, of any kind, in the API's order. */
  readonly knownFor: readonly CreditTile[];
  /** The first series with a poster, in the API's order. */
  readonly series: readonly CreditTile[];
}

export function readPersonCredits(cast: JsonArray): PersonCredits {
  const credits = asObjectList(cast);
  return Object.freeze({
    none: credits.length === 0,
    knownFor: Object.freeze(knownForCredits(credits).map(knownForTile)),
    series: Object.freeze(seriesCredits(credits).map(seriesTile)),
  });
}

/** What a page shows when the credits could not be loaded. */
export const NO_PERSON_CREDITS: PersonCredits = readPersonCredits([]);
