// The values Discover's filters step through, and how each reads. A stepper walks an ordered
// list; "Any" stands at one end (no lower bound below the first value, no upper bound above
// the last). A value from an address that is not on the list steps to its nearest neighbour.

import {
  type DiscoverFilters,
  type DiscoverSort,
  FIRST_YEAR,
  LAST_YEAR,
  minVotesOf,
  RATING_ORDER_MIN_VOTES,
  type TitleKind,
} from '../../services/discover_filters';

export interface Steps {
  readonly values: readonly number[];
  /** Where "Any" (undefined) stands: below the values, above them, or nowhere. */
  readonly anyAt: 'start' | 'end' | 'none';
}

const every = (from: number, to: number, by: number) =>
  Array.from({ length: Math.floor((to - from) / by) + 1 }, (_, i) => from + i * by);

export const RUNTIME_FROM_STEPS: Steps = { values: every(15, 240, 15), anyAt: 'start' };
export const RUNTIME_TO_STEPS: Steps = { values: every(15, 240, 15), anyAt: 'end' };
export const RATING_STEPS: Steps = { values: every(1, 9.5, 0.5), anyAt: 'start' };
/** 0 reads "Any": no fewest number of votes. */
export const VOTE_STEPS: Steps = {
  values: [0, 10, 50, 100, 250, 500, 1000, 2500, 5000, 10000],
  anyAt: 'none',
};

const orderOf = (steps: Steps, value: number | undefined): number => {
  if (value !== undefined) return value;
  return steps.anyAt === 'end' ? Number.POSITIVE_INFINITY : Number.NEGATIVE_INFINITY;
};

/**
 * The value one step up (`+1`) or down (`-1`) from `current`; null when there is none that
 * way (the stepper's button is then disabled).
 */
export function stepFrom(
  steps: Steps,
  current: number | undefined,
  direction: 1 | -1,
): { readonly value: number | undefined } | null {
  const all: (number | undefined)[] =
    steps.anyAt === 'start'
      ? [undefined, ...steps.values]
      : steps.anyAt === 'end'
        ? [...steps.values, undefined]
        : [...steps.values];
  const at = orderOf(steps, current);
  const beyond = all.filter((value) =>
    direction > 0 ? orderOf(steps, value) > at : orderOf(steps, value) < at,
  );
  if (beyond.length === 0) return null;
  return { value: direction > 0 ? beyond[0] : beyond[beyond.length - 1] };
}

// What each stepper shows.
export const runtimeText = (minutes: number | undefined) =>
  minutes === undefined ? 'Any' : `${minutes} min`;
export const ratingText = (rating: number | undefined) =>
  rating === undefined ? 'Any' : `${rating.toFixed(1)} or more`;
export const votesText = (votes: number) =>
  votes === 0 ? 'Any' : `${votes.toLocaleString('en-US')} or more`;

/** The fewest votes shown: the one set, else the order's own (100 by rating), else none. */
export const shownMinVotes = (filters: DiscoverFilters): number => minVotesOf(filters) ?? 0;

/**
 * The filters with the fewest votes stepped to `votes`: a value the order gives anyway is left
 * unset, so that it neither counts as a filter nor stays when the order changes.
 */
export function withMinVotes(filters: DiscoverFilters, votes: number): DiscoverFilters {
  const { minVotes: _old, ...rest } = filters;
  const byDefault = filters.sort === 'rating' ? RATING_ORDER_MIN_VOTES : 0;
  return votes === byDefault ? rest : { ...rest, minVotes: votes };
}

export const YEAR_RANGE_TEXT = `Enter a year from ${FIRST_YEAR} to ${LAST_YEAR}`;

/** The sort orders as the sheet names them; series are ordered by their first air date. */
export function sortOptions(
  kind: TitleKind,
): readonly { readonly value: DiscoverSort; readonly label: string }[] {
  return [
    { value: 'popularity', label: 'Popularity' },
    { value: 'rating', label: 'Rating' },
    { value: 'releaseDate', label: kind === 'tv' ? 'First air date' : 'Release date' },
    { value: 'votes', label: 'Number of votes' },
  ];
}

/** Common original languages, by their two-letter codes. */
export const LANGUAGES: readonly { readonly code: string; readonly name: string }[] = [
  { code: 'en', name: 'English' },
  { code: 'fr', name: 'French' },
  { code: 'de', name: 'German' },
  { code: 'es', name: 'Spanish' },
  { code: 'it', name: 'Italian' },
  { code: 'ja', name: 'Japanese' },
  { code: 'ko', name: 'Korean' },
  { code: 'zh', name: 'Chinese' },
  { code: 'hi', name: 'Hindi' },
  { code: 'pt', name: 'Portuguese' },
];

/** The language choices: "Any", the common ones, and one an address named beyond those. */
export function languageOptions(
  current: string | undefined,
): readonly { readonly value: string | undefined; readonly label: string }[] {
  const known = LANGUAGES.map(({ code, name }) => ({
    value: code as string | undefined,
    label: name,
  }));
  const extra =
    current !== undefined && !LANGUAGES.some((l) => l.code === current)
      ? [{ value: current as string | undefined, label: current.toUpperCase() }]
      : [];
  return [{ value: undefined, label: 'Any' }, ...known, ...extra];
}
