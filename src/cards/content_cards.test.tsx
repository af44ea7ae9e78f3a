import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ActivityIndicator, Dimensions } from 'react-native';
import { MediaNode } from '../models/content_item';
import { Reel } from '../models/movie';
import { Season } from '../models/tv_show';
import { TEST_IMAGE_BASE_URL, withTestConfig } from '../test/titles';
import { HeroBanner, PosterCard, SeasonCard, SkeletonCard } from './content_cards';

const IMAGE_BASE = TEST_IMAGE_BASE_URL;

withTestConfig();

const film = (fields: Record<string, string | number>) =>
  Reel.fromJson({ id: 1, title: 'Harbour Lights', vote_average: 7.26, ...fields });
const series = (fields: Record<string, string | number>) =>
  Season.fromJson({ id: 2, name: 'Night Shift', vote_average: 8, ...fields });

/** The disk-cached images on screen, in order. */
function images() {
  return screen.UNSAFE_root.findAll(
    (node: { type: unknown }) => node.type === 'ViewManagerAdapter_ExpoImage',
  );
}

function missingPosterIcon(): string {
  const panel = screen.getByTestId('poster-missing');
  return within(panel).UNSAFE_getByProps({ size: 40 }).props.name;
}

describe('PosterCard and SeasonCard', () => {
  it('loads the w500 poster behind a spinner, then shows it with title and rating', () => {
    render(<PosterCard movie={film({ poster_path: '/harbour.jpg' })} onTap={() => {}} />);
    const [poster] = images();
    expect(poster.props.source).toEqual([{ uri: `${IMAGE_BASE}/w500/harbour.jpg` }]);
    // The spinner turns unheard: the card is read by its title, not as "Loading".
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    act(() => poster.props.onLoad({ nativeEvent: { source: {} } }));
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    expect(screen.getByText('Harbour Lights')).toBeTruthy();
    expect(screen.getByText('7.3')).toBeTruthy();
  });

  it('draws the film panel for a film without a poster and asks for no image', () => {
    render(<PosterCard movie={film({ poster_path: '' })} onTap={() => {}} />);
    expect(images()).toHaveLength(0);
    expect(missingPosterIcon()).toBe('movie-open-outline');
    expect(screen.getByText('Harbour Lights')).toBeTruthy();
    expect(screen.getByText('7.3')).toBeTruthy();
  });

  it.each([
    [
      'a film',
      () => <PosterCard movie={film({ poster_path: '/p.jpg' })} onTap={() => {}} />,
      'movie-open-outline',
    ],
    [
      'a series',
      () => <SeasonCard tvShow={series({ poster_path: '/p.jpg' })} onTap={() => {}} />,
      'television-classic',
    ],
  ])('puts the icon panel of %s in place of a poster that fails to load', (_kind, card, icon) => {
    render(card());
    act(() => images()[0].props.onError({ nativeEvent: { error: 'HTTP 404' } }));
    expect(images()).toHaveLength(0);
    expect(missingPosterIcon()).toBe(icon);
    expect(screen.getByRole('button')).toBeTruthy();
  });

  it.each([
    [0, 0, 'NR'],
    [0, 12, '0.0'],
    [7, 40, '7.0'],
    [8.46, 3, '8.5'],
    [10, 1, '10.0'],
  ])('writes a vote of %p from %p votes as %s', (vote, count, text) => {
    render(
      <SeasonCard tvShow={series({ vote_average: vote, vote_count: count })} onTap={() => {}} />,
    );
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('is one button named after its title that runs its action once per tap', () => {
    const onTap = jest.fn();
    render(<SeasonCard tvShow={series({})} onTap={onTap} />);
    fireEvent.press(screen.getByRole('button', { name: 'Night Shift' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('keeps a long title to two lines ending in an ellipsis at the normal text size', () => {
    const window = Dimensions.get('window');
    act(() => {
      Dimensions.set({ window: { ...window, fontScale: 1 }, screen: { ...window, fontScale: 1 } });
    });
    try {
      const title = 'A Title Long Enough To Need Three Lines On A Card Of This Width';
      render(<PosterCard movie={film({ title })} onTap={() => {}} />);
      expect(screen.getByText(title).props).toMatchObject({
        numberOfLines: 2,
        ellipsizeMode: 'tail',
      });
    } finally {
      act(() => Dimensions.set({ window, screen: window }));
    }
  });
});

describe('SkeletonCard', () => {
  it('is a row of exactly five loading placeholders and nothing to tap', () => {
    render(<SkeletonCard />);
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(5);
    // One "Loading" for the row, not five.
    expect(screen.getAllByLabelText('Loading')).toHaveLength(1);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('HeroBanner', () => {
  const item = (backdrop: string) =>
    MediaNode.fromMovie(
      film({ backdrop_path: backdrop, overview: 'A ferry pilot finds a map.', vote_average: 6.96 }),
    );

  it('covers the panel with the original-size backdrop', () => {
    render(<HeroBanner item={item('/wide.jpg')} onTap={() => {}} />);
    expect(images()[0].props.source).toEqual([{ uri: `${IMAGE_BASE}/original/wide.jpg` }]);
    expect(images()[0].props.contentFit).toBe('cover');
  });

  it('shows title, overview and rating on the bare panel when there is no backdrop', () => {
    const onTap = jest.fn();
    render(<HeroBanner item={item('')} onTap={onTap} />);
    expect(images()).toHaveLength(0);
    expect(screen.getByText('Harbour Lights')).toBeTruthy();
    expect(screen.getByText('A ferry pilot finds a map.')).toBeTruthy();
    expect(screen.getByText('7.0')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Harbour Lights' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
