// The ratings chart on Android: its list view, whose rows TalkBack reads whole, and the picture
// it shares.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Sharing from 'expo-sharing';
import { captureRef } from 'react-native-view-shot';
import type { JsonArray } from '../../models/json';
import { ApiBridge } from '../../services/api_service';
import { currentPage, renderPage } from '../../test/harness';
import { withTestConfig } from '../../test/titles';
import { ratingScale } from '../../theme';
import { ScoreboardPane } from './episode_ratings_screen';

withTestConfig();
afterEach(() => jest.restoreAllMocks());

const season1: JsonArray = [
  { episode_number: 1, name: 'Pilot', vote_average: 8.1, vote_count: 40, air_date: '2020-01-05' },
  { episode_number: 2, name: 'Unaired', vote_average: 0, vote_count: 0 },
  { episode_number: 3, name: 'Storm', vote_average: 9.3, vote_count: 12, air_date: '2020-01-19' },
];
const season2: JsonArray = [
  {
    episode_number: 1,
    name: 'Arrival',
    vote_average: 7.2,
    vote_count: 900,
    air_date: '2021-02-01',
  },
  { episode_number: 2, name: 'Ebb', vote_average: 8.8, vote_count: 4, air_date: '2021-02-08' },
];

async function openList() {
  jest.spyOn(ApiBridge, 'getTvDetails').mockResolvedValue({
    name: 'Kestrel Bay',
    seasons: [{ season_number: 1 }, { season_number: 2 }],
  });
  jest
    .spyOn(ApiBridge, 'getTvSeasonEpisodes')
    .mockImplementation((_id, n) => Promise.resolve(n === 1 ? season1 : season2));
  renderPage(ScoreboardPane.page(7, 'Kestrel Bay'));
  await act(async () => {});
  fireEvent.press(screen.getByRole('radio', { name: 'List' }));
}

/** The rows of the list, top to bottom, as TalkBack says them. */
const rows = () =>
  within(screen.getByTestId('episode-list'))
    .getAllByRole('button', { name: /^Season \d, episode / })
    .map((row) => row.props.accessibilityLabel as string);

const sortOf = (column: string) => screen.getByTestId(`column-${column}`).props['aria-sort'];

describe('the list view', () => {
  it('lists every episode of the seasons on screen, each row said whole', async () => {
    await openList();
    expect(screen.getByRole('radio', { name: 'List' })).toBeChecked();
    expect(screen.queryByTestId('ratings-grid')).toBeNull();
    expect(rows()).toEqual([
      'Season 1, episode 1, Pilot: 8.1, 40 votes, aired January 5, 2020',
      'Season 1, episode 2, Unaired: not rated yet',
      'Season 1, episode 3, Storm: 9.3, 12 votes, aired January 19, 2020',
      'Season 2, episode 1, Arrival: 7.2, 900 votes, aired February 1, 2021',
      'Season 2, episode 2, Ebb: 8.8, 4 votes, aired February 8, 2021',
    ]);
    // The grid's marks: filled for enough votes, hollow for few.
    expect(screen.getByTestId('mark-s2-e2')).toHaveStyle({ backgroundColor: 'transparent' });
    expect(screen.getByTestId('mark-s2-e1')).toHaveStyle({ backgroundColor: ratingScale.regular });
    expect(within(screen.getByTestId('list-s2-e2')).getByText('Feb 8, 2021')).toBeOnTheScreen();
    expect(sortOf('season')).toBe('ascending');
  });

  it('sorts by rating and by votes, best and most first, then the other way', async () => {
    await openList();
    fireEvent.press(screen.getByRole('button', { name: 'Rating' }));
    expect(rows().map((r) => r.split(':')[0])).toEqual([
      'Season 1, episode 3, Storm',
      'Season 2, episode 2, Ebb',
      'Season 1, episode 1, Pilot',
      'Season 2, episode 1, Arrival',
      // Not rated: last, whichever way.
      'Season 1, episode 2, Unaired',
    ]);
    expect([sortOf('rating'), sortOf('season')]).toEqual(['descending', 'none']);
    fireEvent.press(screen.getByRole('button', { name: 'Rating' }));
    expect(rows()[0]).toMatch(/^Season 2, episode 1, Arrival/);
    expect(rows()[4]).toMatch(/^Season 1, episode 2, Unaired/);
    expect(sortOf('rating')).toBe('ascending');

    fireEvent.press(screen.getByRole('button', { name: 'Votes' }));
    expect(rows().map((r) => r.split(',')[2].split(':')[0].trim())).toEqual([
      'Arrival',
      'Pilot',
      'Storm',
      'Ebb',
      'Unaired',
    ]);
    expect(sortOf('votes')).toBe('descending');
  });

  it('opens a row’s episode', async () => {
    jest.spyOn(ApiBridge, 'getTvEpisodeDetails').mockReturnValue(new Promise(() => {}));
    await openList();
    fireEvent.press(screen.getByRole('button', { name: /^Season 2, episode 1, Arrival/ }));
    expect(currentPage()).toEqual({
      name: 'EpisodeFocus',
      params: { tvId: 7, seasonNumber: 2, episodeNumber: 1, episodeName: 'Arrival' },
    });
  });
});

describe('Share image', () => {
  /** Taps "Share image", and lays the picture out when it is drawn, as the screen would. */
  async function shareImage() {
    fireEvent.press(screen.getByRole('button', { name: 'Share image' }));
    const frame = await screen.findByTestId('chart-picture-frame', { includeHiddenElements: true });
    fireEvent(frame, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 900 } },
    });
  }

  it('captures the picture of the seasons on screen and hands the PNG to the share sheet', async () => {
    await openList();
    const capture = jest.mocked(captureRef);
    const sheet = jest.mocked(Sharing.shareAsync);
    capture.mockClear();
    sheet.mockClear();
    const lines: string[] = [];
    capture.mockImplementationOnce(async (target) => {
      // What is captured: the picture, drawn out of sight and out of TalkBack's reach.
      const picture = screen.getByTestId('chart-picture', { includeHiddenElements: true });
      expect(target !== null && typeof target === 'object' && 'current' in target).toBe(true);
      for (const line of within(picture).getAllByText(/./, { includeHiddenElements: true })) {
        lines.push(line.props.children);
      }
      expect(screen.getByTestId('chart-picture-frame', { includeHiddenElements: true })).toHaveProp(
        'importantForAccessibility',
        'no-hide-descendants',
      );
      return 'file:///data/cache/kestrel.png';
    });
    await shareImage();
    await waitFor(() => expect(sheet).toHaveBeenCalledTimes(1));
    expect(capture).toHaveBeenCalledTimes(1);
    expect(capture.mock.calls[0][1]).toMatchObject({
      format: 'png',
      result: 'tmpfile',
      width: 1080,
    });
    expect(lines).toEqual(
      expect.arrayContaining([
        'Kestrel Bay',
        'Episode ratings · Seasons 1–2',
        '9.5+',
        'Awesome',
        'under 7.0',
        'No rating',
        'Under 10 votes',
        'Avg leaves out unrated episodes',
        'Season 2',
        '8.8',
        'KORVANE',
      ]),
    );
    expect(lines.find((line) => line.startsWith('TMDB user scores · '))).toMatch(
      /^TMDB user scores · [A-Z][a-z]+ \d{1,2}, \d{4}$/,
    );
    expect(sheet).toHaveBeenCalledWith('file:///data/cache/kestrel.png', {
      mimeType: 'image/png',
      dialogTitle: 'Kestrel Bay · Episode ratings',
    });
    // The picture is gone once it has been handed on.
    await waitFor(() =>
      expect(screen.queryByTestId('chart-picture', { includeHiddenElements: true })).toBeNull(),
    );
  });

  it('says so when the picture cannot be shared', async () => {
    await openList();
    jest.mocked(Sharing.isAvailableAsync).mockResolvedValueOnce(false);
    jest.mocked(Sharing.shareAsync).mockClear();
    await shareImage();
    expect(await screen.findByText('Could not share the image')).toBeOnTheScreen();
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
  });
});
