// The facts of a title page: genres, a film's tagline, running time and release date, a
// series' status, networks and next air date, all from the title's details.

import { StyleSheet, Text, View } from 'react-native';
import type { FilmFacts, SeriesFacts } from '../../models/title_facts';
import { colors } from '../../theme';
import { readAsOne } from '../../ui/a11y';
import { formatDateBesideYear, formatLongDate, formatRuntime } from '../../ui/format';
import type { TitleFacts } from './title_readers';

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
