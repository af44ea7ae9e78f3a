import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image as ExpoImage } from 'expo-image';
import type { ReactElement } from 'react';
import { ActivityIndicator, Image } from 'react-native';
import { reel, series, TEST_IMAGE_BASE_URL, withTestConfig } from '../test/titles';
import { ReelGridTile, ReelRowTile, SeasonGridTile, SeasonRowTile } from './grid_tiles';

withTestConfig();

type Values = {
  poster_path?: string;
  release_date?: string;
  vote_average?: number;
  vote_count?: number;
};

interface TileCase {
  readonly tile: string;
  /** The tile for a title named "Night Train" with these values; `onTap` is its action. */
  readonly draw: (values: Values, onTap: () => void) => ReactElement;
  readonly cached: boolean;
  readonly emptyIcon: string | null;
}

const seriesValues = ({ release_date, ...rest }: Values) =>
  release_date === undefined ? rest : { ...rest, first_air_date: release_date };

const TILES: readonly TileCase[] = [
  {
    tile: 'ReelRowTile',
    draw: (v, onTap) => <ReelRowTile movie={reel(1, 'Night Train', v)} onTap={onTap} />,
    cached: true,
    emptyIcon: 'movie-open',
  },
  {
    tile: 'ReelGridTile',
    draw: (v, onTap) => <ReelGridTile item={reel(1, 'Night Train', v)} onTap={onTap} />,
    cached: false,
    emptyIcon: null,
  },
  {
    tile: 'SeasonRowTile',
    draw: (v, onTap) => (
      <SeasonRowTile tvShow={series(1, 'Night Train', seriesValues(v))} onTap={onTap} />
    ),
    cached: true,
    emptyIcon: 'television-classic',
  },
  {
    tile: 'SeasonGridTile',
    draw: (v, onTap) => (
      <SeasonGridTile item={series(1, 'Night Train', seriesValues(v))} onTap={onTap} />
    ),
    cached: false,
    emptyIcon: null,
  },
];

const posterImages = () => [
  ...screen.UNSAFE_queryAllByType(ExpoImage),
  ...screen.UNSAFE_queryAllByType(Image),
];

describe.each(TILES)('$tile', ({ draw, cached, emptyIcon }) => {
  it('is one button named after its title, with the rating and the year', () => {
    const onTap = jest.fn();
    render(draw({ vote_average: 7.26, release_date: '2024-05-01' }, onTap));
    const card = screen.getByRole('button', { name: 'Night Train' });
    expect(screen.getByText('Night Train')).toBeOnTheScreen();
    expect(screen.getByText('7.3')).toBeOnTheScreen();
    expect(screen.getByText('2024')).toBeOnTheScreen();
    fireEvent.press(card);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    [8, 30, '8.0'],
    [0, 2, '0.0'],
    [0, 0, 'NR'],
  ])('writes a rating of %d from %d votes as %s', (value, count, text) => {
    render(draw({ vote_average: value, vote_count: count }, jest.fn()));
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it.each([
    ['1999-03-10', '1999'],
    ['', ''],
    ['202', ''],
  ])('shows the year of the date "%s" as "%s"', (date, year) => {
    render(draw({ release_date: date }, jest.fn()));
    const yearText = screen.getByText(/^(\d{4})?$/);
    expect(yearText.props.children).toBe(year);
  });

  it('asks for no image when there is no poster', () => {
    render(draw({ poster_path: '' }, jest.fn()));
    expect(posterImages()).toHaveLength(0);
    if (emptyIcon === null) {
      expect(screen.getByTestId('poster-box')).toBeOnTheScreen();
    } else {
      expect(screen.UNSAFE_getByProps({ testID: 'poster-missing', name: emptyIcon })).toBeTruthy();
    }
  });

  it('loads the w500 poster and shows its failure form when it cannot', () => {
    render(draw({ poster_path: '/night.jpg' }, jest.fn()));
    const images = posterImages();
    expect(images).toHaveLength(1);
    const [image] = images;
    expect(image.type).toBe(cached ? ExpoImage : Image);
    expect(image.props.source).toEqual({ uri: `${TEST_IMAGE_BASE_URL}/w500/night.jpg` });
    if (cached) expect(image.props.cachePolicy).toBe('disk');
    // Only the cached posters show a spinner while they load.
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator).length > 0).toBe(cached);
    // Inside a tile named by its title the spinner is not read out.
    expect(screen.queryByLabelText('Loading')).toBeNull();

    fireEvent(image, 'error', { error: 'not found' });
    expect(posterImages()).toHaveLength(0);
    expect(screen.getByTestId(cached ? 'poster-failed' : 'poster-box')).toBeOnTheScreen();
  });
});

it.each([
  [
    'the TV shows grid card shows',
    2,
    (name: string) => <SeasonRowTile tvShow={series(1, name)} onTap={jest.fn()} />,
  ],
  [
    'the discover card cuts it to',
    1,
    (name: string) => <SeasonGridTile item={series(1, name)} onTap={jest.fn()} />,
  ],
  [
    'the movies grid card cuts it to',
    1,
    (name: string) => <ReelRowTile movie={reel(1, name)} onTap={jest.fn()} />,
  ],
])('for a long name %s %i line(s)', (_, lines, draw) => {
  const name = 'A Very Long Series Name That Needs Two Lines On A Phone';
  render(draw(name));
  expect(screen.getByText(name).props.numberOfLines).toBe(lines);
});

it('keeps a missing title as an empty line on the discover card', () => {
  render(<ReelGridTile item={reel(1, '')} onTap={jest.fn()} />);
  const title = screen.getByText('', { exact: true });
  expect(title.props.numberOfLines).toBe(1);
});
