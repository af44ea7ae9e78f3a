// The facts of a title page: genres, a film's tagline, running time and release date, a
// series' status, networks and next air date. A film's come from its own details request; a
// series' from the details the page loads anyway (they also give the counts).

import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import {
  type FilmFacts,
  filmFactsOf,
  type SeriesFacts,
  seriesFactsOf,
  type TitleHeader,
  titleHeaderOf,
} from '../../models/title_facts';
import { usePageSignal } from '../../navigation/page_scope';
import { ApiBridge } from '../../services/api_service';
import { colors } from '../../theme';
import { readAsOne } from '../../ui/a11y';
import { formatDateBesideYear, formatLongDate, formatRuntime } from '../../ui/format';
import { useRequestGate } from '../../ui/timing';

export type TitleFacts =
  | { readonly kind: 'film'; readonly facts: FilmFacts }
  | { readonly kind: 'series'; readonly facts: SeriesFacts };

/** A title's details as the page uses them. */
export interface TitleDetails {
  /** The facts once the details are in; null while they load and after a failure. */
  readonly facts: TitleFacts | null;
  /** The header's values from the details, for an address that carried none. */
  readonly header: TitleHeader | null;
  readonly failed: boolean;
  /** Asks for the details again (after a failure). */
  readonly retry: () => void;
}

interface Loaded {
  readonly facts: TitleFacts | null;
  readonly header: TitleHeader | null;
  readonly failed: boolean;
}

const PENDING: Loaded = { facts: null, header: null, failed: false };

export function useTitleFacts(id: number, isMovie: boolean): TitleDetails {
  const [loaded, setLoaded] = useState<Loaded>(PENDING);
  const [round, setRound] = useState(0);
  const gate = useRequestGate();
  const signal = usePageSignal();
  // biome-ignore lint/correctness/useExhaustiveDependencies: each round asks anew
  useEffect(() => {
    const token = gate.begin();
    setLoaded(PENDING);
    const load = isMovie
      ? ApiBridge.getMovieDetails(id, signal).then((d) => ({
          facts: { kind: 'film' as const, facts: filmFactsOf(d) },
          header: titleHeaderOf(d, true),
        }))
      : ApiBridge.getTvDetails(id, signal).then((d) => ({
          facts: { kind: 'series' as const, facts: seriesFactsOf(d) },
          header: titleHeaderOf(d, false),
        }));
    load.then(
      (value) => {
        if (gate.isCurrent(token)) setLoaded({ ...value, failed: false });
      },
      () => {
        // Only the lines these details give stay hidden.
        if (gate.isCurrent(token)) setLoaded({ ...PENDING, failed: true });
      },
    );
  }, [id, isMovie, gate, signal, round]);
  const retry = useCallback(() => setRound((n) => n + 1), []);
  return { ...loaded, retry };
}

interface Fact {
  readonly label: string;
  readonly value: string;
}

function filmFacts(facts: FilmFacts, shownYear: string): Fact[] {
  return [
    { label: 'Runtime', value: formatRuntime(facts.runtime) },
    // The info line shows the year already: only the day and month add to it.
    { label: 'Released', value: formatDateBesideYear(facts.releaseDate, shownYear) },
  ];
}

/** "Returning Series" reads as a state of the series, the way the other statuses do. */
function statusText(status: string): string {
  return status === 'Returning Series' ? 'Returning' : status;
}

function seriesFacts(facts: SeriesFacts): Fact[] {
  return [
    { label: 'Status', value: statusText(facts.status) },
    {
      label: facts.networks.length > 1 ? 'Networks' : 'Network',
      value: facts.networks.join(', '),
    },
    { label: 'Next episode', value: formatLongDate(facts.nextEpisodeAirDate) },
  ];
}

/**
 * Genre chips, the tagline and the fact lines; each piece only when it has something to say.
 * `shownYear` is the year the page's info line shows, which no line repeats.
 */
export function FactsBlock({
  facts,
  shownYear = '',
}: {
  readonly facts: TitleFacts | null;
  readonly shownYear?: string;
}) {
  if (facts === null) return null;
  const { genres } = facts.facts;
  const tagline = facts.kind === 'film' ? facts.facts.tagline : '';
  const lines = (
    facts.kind === 'film' ? filmFacts(facts.facts, shownYear) : seriesFacts(facts.facts)
  ).filter((fact) => fact.value !== '');
  if (genres.length === 0 && tagline === '' && lines.length === 0) return null;
  return (
    <View style={styles.block} testID="showcase-facts">
      {genres.length > 0 && (
        <View style={styles.genres} {...readAsOne(`Genres: ${genres.join(', ')}`)}>
          {genres.map((genre) => (
            <View key={genre} style={styles.genre}>
              <Text style={styles.genreText}>{genre}</Text>
            </View>
          ))}
        </View>
      )}
      {tagline !== '' && <Text style={styles.tagline}>{tagline}</Text>}
      {lines.map((fact) => (
        <View
          key={fact.label}
          style={styles.line}
          {...readAsOne(`${fact.label}: ${fact.value}`)}
          testID="showcase-fact"
        >
          <Text style={styles.label}>{fact.label}</Text>
          <Text style={styles.value}>{fact.value}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, paddingTop: 20, gap: 10 },
  genres: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  genre: {
    borderWidth: 1,
    borderColor: colors.divider,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  genreText: { color: colors.white, fontSize: 12, fontWeight: '600' },
  tagline: { color: colors.white, fontSize: 15, fontStyle: 'italic', lineHeight: 15 * 1.4 },
  line: { flexDirection: 'row', alignItems: 'baseline' },
  label: { color: colors.muted, fontSize: 13, width: 104 },
  value: { flex: 1, color: colors.white, fontSize: 14 },
});
