// The people a search finds, read from the catalogue's rows as each page comes: a row without
// a usable id or name is left out, so that every person shown can be opened and named.
import { isJsonObject, type JsonValue, readInt, readString } from '../../models/json';
import type { PagedRequest, RequestKey } from '../../services/requests/catalogue_request';
import { catalogueRequests } from '../../services/requests/catalogue_requests';

export interface FoundPerson {
  readonly id: number;
  readonly name: string;
  /** As the catalogue gave it ("" for none); the person's page gets it unchanged. */
  readonly profilePath: string;
  /** What the person is known for ("Acting", "Directing"); "" when the catalogue does not say. */
  readonly department: string;
}

/** One row of a people search, or null when it names no one that can be opened. */
export function readFoundPerson(row: JsonValue): FoundPerson | null {
  if (!isJsonObject(row)) return null;
  const id = readInt(row, 'id');
  const name = readString(row, 'name').trim();
  if (id <= 0 || name === '') return null;
  return Object.freeze({
    id,
    name,
    profilePath: readString(row, 'profile_path'),
    department: readString(row, 'known_for_department'),
  });
}

export function readFoundPeople(rows: readonly JsonValue[]): readonly FoundPerson[] {
  const people: FoundPerson[] = [];
  for (const row of rows) {
    const person = readFoundPerson(row);
    if (person !== null) people.push(person);
  }
  return Object.freeze(people);
}

/**
 * The people matching `query`, a page at a time, each page read as it comes. The cache holds
 * these read pages under a key of their own: another page reading the same raw rows its own way
 * never draws them.
 */
export function foundPeoplePages(query: string): PagedRequest<FoundPerson> {
  const raw = catalogueRequests.searchPeoplePages(query);
  const key: RequestKey = [...raw.key, 'found people'];
  return {
    key,
    fetchPage: async (page, signal) => {
      const answer = await raw.fetchPage(page, signal);
      return Object.freeze({ ...answer, results: readFoundPeople(answer.results) });
    },
  };
}
