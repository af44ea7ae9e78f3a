import { ratingScale } from '../../theme';
import { chartPicture, PICTURE_WIDTH, type PictureBox, ROW_HEIGHT } from './chart_picture';
import type { EpisodeSnapshot } from './episode_ratings_model';
import { readSeasonEpisodes } from './series_readers';

function snapshotOf(seasons: Record<number, number>): EpisodeSnapshot {
  const episodesBySeason = new Map(
    Object.entries(seasons).map(([n, count]) => [
      Number(n),
      readSeasonEpisodes(
        Array.from({ length: count }, (_, i) => ({ vote_average: 9.6 - (i % 3), vote_count: 50 })),
      ),
    ]),
  );
  return {
    name: 'Kestrel Bay',
    posterPath: '',
    voteAverage: 8,
    voteCount: 10,
    firstAirDate: '',
    lastAirDate: '',
    seasonNumbers: [...episodesBySeason.keys()],
    episodesBySeason,
    failedSeasons: new Set(),
    maxEpisodes: Math.max(...Object.values(seasons)),
  };
}

const picture = (seasons: Record<number, number>, group = Object.keys(seasons).map(Number)) =>
  chartPicture({
    seriesName: 'Kestrel Bay: The Return',
    snapshot: snapshotOf(seasons),
    group,
    date: 'March 3, 2026',
  });

const texts = (p: ReturnType<typeof picture>) =>
  p.items.flatMap((item) => (item.kind === 'text' ? [item.text] : []));
const boxes = (p: ReturnType<typeof picture>) =>
  p.items.filter((item): item is PictureBox => item.kind === 'box');

describe('the chart’s picture', () => {
  it('says what it shows, where the figures come from, when, and which app drew it', () => {
    const drawn = picture({ 1: 3, 2: 2 });
    expect(texts(drawn)).toEqual(
      expect.arrayContaining([
        'Kestrel Bay: The Return',
        'Episode ratings · Seasons 1–2',
        '9.5+',
        'under 7.0',
        'Awesome',
        'Low',
        'No rating',
        'Under 10 votes',
        'Avg leaves out unrated episodes',
        'Season 1',
        'E3',
        '9.6',
        'TMDB user scores · March 3, 2026',
        'KORVANE',
      ]),
    );
    expect(drawn.fileName).toBe('kestrel-bay-the-return-episode-ratings-seasons-1-2.png');
    expect(drawn.title).toBe('Kestrel Bay: The Return · Episode ratings');
    // The legend's six keys and a cell of each figure drawn, filled in its class colour.
    const fills = boxes(drawn).map((b) => b.fill);
    for (const colour of Object.values(ratingScale)) expect(fills).toContain(colour);
  });

  it('is as wide as a phone’s share and a row taller for each episode of the longest season', () => {
    const short = picture({ 1: 5, 2: 3 });
    const long = picture({ 1: 5, 2: 12 });
    expect([short.width, long.width]).toEqual([PICTURE_WIDTH, PICTURE_WIDTH]);
    expect(long.height - short.height).toBe(7 * ROW_HEIGHT);
    // Everything within the picture.
    for (const item of long.items) {
      expect(item.y).toBeLessThan(long.height);
      if (item.kind === 'box') expect(item.x + item.width).toBeLessThanOrEqual(PICTURE_WIDTH);
    }
  });

  it('draws a season of thousands of episodes as thin strips, in a picture of bounded height', () => {
    const huge = picture({ 1: 5000 });
    const fortyRows = picture({ 1: 40 });
    expect(huge.height).toBeLessThanOrEqual(fortyRows.height + 5000);
    // A strip per episode, and no figures or labels squeezed into them.
    const cells = boxes(huge).filter((b) => b.y > 400 && b.height <= 2);
    expect(cells).toHaveLength(5000);
    expect(texts(huge)).not.toContain('E5000');
  });
});
