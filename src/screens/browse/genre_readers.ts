// The catalogue's genre lists as the discover page shows them: one chip per entry, in the
// catalogue's order. A missing id reads as 0 and a missing name as "".
import { asObjectList, type JsonArray, readInt, readString } from '../../models/json';

export interface Genre {
  readonly id: number;
  readonly name: string;
}

/** The genres of a genre list; entries that are not objects are left out. */
export function readGenres(entries: JsonArray): readonly Genre[] {
  return Object.freeze(
    asObjectList(entries).map((entry) =>
      Object.freeze({ id: readInt(entry, 'id'), name: readString(entry, 'name') }),
    ),
  );
}
