// Typed views of a person's raw objects: one entry of a title's cast, and the life dates of a
// person's details (`/person/{id}`). Missing or malformed values give "" or 0.

import { type JsonObject, readInt, readString } from './json';

/** One entry of a film's or series' cast. */
export interface CastMember {
  readonly id: number;
  readonly name: string;
  readonly profilePath: string;
  /** The part played; "" when the catalogue names none. */
  readonly character: string;
}

export function castMemberOf(entry: JsonObject): CastMember {
  return Object.freeze({
    id: readInt(entry, 'id'),
    name: readString(entry, 'name'),
    profilePath: readString(entry, 'profile_path'),
    character: readString(entry, 'character').trim(),
  });
}

/** When and where a person was born, and when they died; "" for what is unknown. */
export interface PersonLife {
  readonly birthday: string;
  readonly deathday: string;
  readonly placeOfBirth: string;
}

export function personLifeOf(details: JsonObject): PersonLife {
  return Object.freeze({
    birthday: readString(details, 'birthday'),
    deathday: readString(details, 'deathday'),
    placeOfBirth: readString(details, 'place_of_birth').trim(),
  });
}
