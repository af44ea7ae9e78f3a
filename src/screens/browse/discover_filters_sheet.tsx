// Discover's "Filters" button, which says how many filters are set ("Filters · 3"), and the sheet
// it opens: the order, the years, the run time, the original language, the lowest rating and
// the fewest votes, and "Reset". Each change applies at once; the genre stays as chosen.
import { type ReactNode, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import {
  type DiscoverFilters,
  type DiscoverSort,
  discoverFilters,
  RATING_ORDER_MIN_VOTES,
  type TitleKind,
} from '../../services/discover_filters';
import { colors } from '../../theme';
import { headingProps } from '../../ui/a11y';
import { filterCount } from './discover_address';
import { DiscoverSheet, SheetAction } from './discover_sheet';
import { OptionChips, Stepper, YearField } from './filter_controls';
import {
  languageOptions,
  RATING_STEPS,
  RUNTIME_FROM_STEPS,
  RUNTIME_TO_STEPS,
  ratingText,
  runtimeText,
  type Steps,
  shownMinVotes,
  sortOptions,
  stepFrom,
  VOTE_STEPS,
  votesText,
  withMinVotes,
  YEAR_RANGE_TEXT,
} from './filter_steps';

interface Props {
  readonly kind: TitleKind;
  readonly filters: DiscoverFilters;
  readonly onChange: (filters: DiscoverFilters) => void;
}

/** The button's words: "Filters", and how many are set when any is. */
export const filtersLabel = (filters: DiscoverFilters): string => {
  const count = filterCount(filters);
  return count === 0 ? 'Filters' : `Filters · ${count}`;
};

export function FiltersButton({ kind, filters, onChange }: Props) {
  const [open, setOpen] = useState(false);
  const close = () => setOpen(false);
  const count = filterCount(filters);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={filtersLabel(filters)}
        aria-haspopup="dialog"
        aria-expanded={open}
        onPress={() => setOpen(true)}
        style={({ pressed }) => [
          styles.button,
          count > 0 && styles.buttonSet,
          pressed && styles.pressed,
        ]}
      >
        <Text style={[styles.buttonText, count > 0 && styles.buttonTextSet]}>
          {filtersLabel(filters)}
        </Text>
      </Pressable>
      <DiscoverSheet
        visible={open}
        title="Filters"
        onClose={close}
        testID="discover-filters"
        action={
          <SheetAction
            label="Reset"
            disabled={count === 0}
            onPress={() => onChange(withoutFilters(filters))}
          />
        }
      >
        <FilterFields kind={kind} filters={filters} onChange={onChange} />
      </DiscoverSheet>
    </>
  );
}

/** Every filter cleared; the genre stays. */
const withoutFilters = (filters: DiscoverFilters): DiscoverFilters =>
  filters.genreId === undefined ? {} : { genreId: filters.genreId };

/** A year typed in: undefined when empty, null when it is no year the catalogue has. */
const readYear = (text: string): number | undefined | null => {
  if (text.trim() === '') return undefined;
  return discoverFilters({ yearFrom: text.trim() }).yearFrom ?? null;
};

function FilterFields({ kind, filters, onChange }: Props) {
  const set = (change: Partial<DiscoverFilters>) => {
    const next: Record<string, unknown> = { ...filters, ...change };
    for (const key of Object.keys(change)) if (next[key] === undefined) delete next[key];
    onChange(next as DiscoverFilters);
  };
  const stepper = (
    steps: Steps,
    current: number | undefined,
    apply: (value: number | undefined) => void,
  ) => {
    const down = stepFrom(steps, current, -1);
    const up = stepFrom(steps, current, 1);
    return {
      onLower: down === null ? null : () => apply(down.value),
      onRaise: up === null ? null : () => apply(up.value),
    };
  };
  const series = kind === 'tv';
  const votes = shownMinVotes(filters);
  return (
    <ScrollView
      contentContainerStyle={styles.fields}
      keyboardShouldPersistTaps="handled"
      testID="discover-filters-fields"
    >
      <Field title="Sort by">
        <OptionChips<DiscoverSort>
          label="Sort by"
          options={sortOptions(kind)}
          selected={filters.sort ?? 'popularity'}
          onChoose={(sort) => set({ sort: sort === 'popularity' ? undefined : sort })}
        />
      </Field>
      <Field title={series ? 'First aired' : 'Released'}>
        <View style={styles.pair}>
          <YearField
            label="From year"
            value={filters.yearFrom}
            read={readYear}
            onChange={(yearFrom) => set({ yearFrom })}
            errorText={YEAR_RANGE_TEXT}
          />
          <YearField
            label="To year"
            value={filters.yearTo}
            read={readYear}
            onChange={(yearTo) => set({ yearTo })}
            errorText={YEAR_RANGE_TEXT}
          />
        </View>
      </Field>
      <Field title={series ? 'Episode runtime' : 'Runtime'}>
        <Text style={styles.caption}>At least</Text>
        <Stepper
          label="Shortest runtime"
          valueText={runtimeText(filters.runtimeFrom)}
          {...stepper(RUNTIME_FROM_STEPS, filters.runtimeFrom, (runtimeFrom) =>
            set({ runtimeFrom }),
          )}
        />
        <Text style={styles.caption}>At most</Text>
        <Stepper
          label="Longest runtime"
          valueText={runtimeText(filters.runtimeTo)}
          {...stepper(RUNTIME_TO_STEPS, filters.runtimeTo, (runtimeTo) => set({ runtimeTo }))}
        />
      </Field>
      <Field title="Original language">
        <OptionChips<string | undefined>
          label="Original language"
          options={languageOptions(filters.originalLanguage)}
          selected={filters.originalLanguage}
          onChoose={(originalLanguage) => set({ originalLanguage })}
        />
      </Field>
      <Field title="Minimum rating">
        <Stepper
          label="Minimum rating"
          valueText={ratingText(filters.minRating)}
          {...stepper(RATING_STEPS, filters.minRating, (minRating) => set({ minRating }))}
        />
      </Field>
      <Field title="Minimum votes">
        <Stepper
          label="Minimum votes"
          valueText={votesText(votes)}
          {...stepper(VOTE_STEPS, votes, (value) => onChange(withMinVotes(filters, value ?? 0)))}
        />
        {filters.sort === 'rating' && filters.minVotes === undefined && (
          <Text style={styles.caption}>
            {`Sorted by rating, titles need ${RATING_ORDER_MIN_VOTES} votes unless you choose otherwise`}
          </Text>
        )}
      </Field>
    </ScrollView>
  );
}

function Field({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  return (
    <View style={styles.field}>
      <Text style={styles.fieldTitle} {...headingProps(3)}>
        {title}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    maxWidth: '100%',
    minHeight: 36,
    paddingHorizontal: 16,
    borderRadius: 18,
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.divider,
    backgroundColor: colors.surface,
  },
  buttonSet: { borderColor: colors.accent },
  buttonText: { color: colors.white, fontSize: 14, fontWeight: '600' },
  buttonTextSet: { color: colors.secondary },
  pressed: { opacity: 0.6 },
  fields: { paddingHorizontal: 16, paddingBottom: 16, gap: 20 },
  field: { gap: 10 },
  fieldTitle: { color: colors.white, fontSize: 16, fontWeight: '700' },
  pair: { flexDirection: 'row', gap: 12 },
  caption: { color: colors.muted, fontSize: 12 },
});
