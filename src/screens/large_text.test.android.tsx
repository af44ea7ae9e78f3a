// The app at Android's largest text sizes (up to 200 %): boxes that hold text grow with it, and
// text that must be read whole wraps instead of being cut. At the normal size nothing moves.
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { CardRow } from '../cards/card_row';
import { PosterCard, SkeletonCard } from '../cards/content_cards';
import type { JsonArray } from '../models/json';
import { Reel } from '../models/movie';
import { NavShell } from '../navigation/main_navigation_screen';
import { ApiBridge } from '../services/api_service';
import { renderElement, renderPage, stubCatalogueLoads } from '../test/harness';
import { onePage, withTestConfig } from '../test/titles';
import { DiscoverPane } from './browse/discover_screen';
import { TalentRosterPane } from './people/best_actors_screen';
import { TalentProfilePane } from './people/person_detail_screen';
import { ScoreboardPane } from './series/episode_ratings_screen';
import { ShowcasePane } from './title/content_detail_screen';
import { SeasonPicker } from './title/season_picker';

/** An element of the rendered tree, as the queries give it. */
type ReactTestInstance = ReturnType<typeof screen.getByText>;

withTestConfig();
const initialWindow = Dimensions.get('window');
beforeEach(() => stubCatalogueLoads());
afterEach(() => {
  setTextScale(initialWindow.fontScale);
  jest.restoreAllMocks();
});

/** The system's text size, as Android reports it when the reader changes it. */
function setTextScale(fontScale: number) {
  act(() => {
    const window = { ...initialWindow, width: 375, height: 812, fontScale };
    Dimensions.set({ window, screen: window });
  });
}

const style = (element: ReactTestInstance) => StyleSheet.flatten(element.props.style) ?? {};
const heightOf = (element: ReactTestInstance) => style(element).height as number;

/** About how much a line of text of `fontSize` grows from the normal text size to `scale`. */
const lineGrowth = (fontSize: number, scale: number) => fontSize * 1.15 * (scale - 1);

/** The heights of `boxes()` at the normal text size, then at twice it. */
function heightsAtOneAndTwo(boxes: () => ReactTestInstance[]): [number[], number[]] {
  setTextScale(1);
  const normal = boxes().map(heightOf);
  setTextScale(2);
  return [normal, boxes().map(heightOf)];
}

/** The drawn box that holds `element`. */
function boxAround(element: ReactTestInstance): ReactTestInstance {
  let node = element.parent;
  while (node !== null && typeof node.type !== 'string') node = node.parent;
  if (node === null) throw new Error('no box around the element');
  return node;
}

const film = (title: string) => Reel.fromJson({ id: 1, title, vote_average: 7.3 });

describe('a row of poster cards', () => {
  it('grows with its titles, which take more lines as they grow', () => {
    setTextScale(1);
    const title = 'A Title Long Enough To Need Several Lines On A Card';
    renderElement(
      <>
        <CardRow
          data={[film(title)]}
          renderItem={(item) => <PosterCard movie={item} onTap={() => {}} />}
          testID="row"
        />
        <SkeletonCard />
      </>,
    );
    // The row's list and the loading row that stands in for it.
    const rows = () => [screen.UNSAFE_getByType(FlashList), screen.getByTestId('skeleton-row')];
    const titleOf = () => screen.getByText(title);
    expect(rows().map(heightOf)).toEqual([280, 280]);
    expect(titleOf().props.numberOfLines).toBe(2);

    setTextScale(2);
    const lines = titleOf().props.numberOfLines as number;
    expect(lines).toBe(4);
    // The row holds the poster and the rating, and the title's lines at their grown height.
    const titleHeight = lines * (style(titleOf()).lineHeight as number) * 2;
    for (const row of rows()) expect(heightOf(row)).toBeGreaterThanOrEqual(280 + titleHeight - 36);
  });
});

describe('the ratings chart', () => {
  const episodes = (...values: number[]): JsonArray =>
    values.map((v, i) => ({
      episode_number: i + 1,
      vote_average: v,
      vote_count: 500,
      name: `A long episode name that takes the whole line ${i + 1}`,
    }));

  it('grows its cells, averages, badges and group chips with their figures, and wraps names', async () => {
    jest.spyOn(ApiBridge, 'getTvDetails').mockResolvedValue({
      name: 'Harbor Lights',
      vote_average: 8,
      vote_count: 100,
      seasons: [1, 2, 3, 4].map((n) => ({ season_number: n })),
    });
    jest
      .spyOn(ApiBridge, 'getTvSeasonEpisodes')
      .mockImplementation((_id, n) => Promise.resolve(episodes(9.5 - n, 6)));
    setTextScale(1);
    renderPage(ScoreboardPane.page(7, 'Harbor Lights'));
    await act(async () => {});
    // Every season in, so that the standout episodes show.
    fireEvent.press(screen.getByRole('tab', { name: 'Season 4' }));
    await act(async () => {});
    fireEvent.press(screen.getByRole('tab', { name: 'Season 1, 2, 3' }));

    const standouts = () => screen.getByTestId('standout-episodes');
    const pill = () => screen.getByRole('button', { name: /^Best rated episode: / });
    const boxes = () => [
      screen.getByTestId('rating-s1-e1'),
      screen.getByTestId('average-s1'),
      screen.getByRole('tab', { name: 'Season 1, 2, 3' }),
    ];
    const [normal, large] = heightsAtOneAndTwo(boxes);
    expect(normal).toEqual([34, 28, 34]);
    // Each grows by at least its figure's line: 16-point cells, 14-point pills, 13-point chips.
    [16, 14, 13].forEach((fontSize, i) => {
      expect(large[i] - normal[i]).toBeGreaterThanOrEqual(lineGrowth(fontSize, 2));
    });
    // A standout's box grows with its two lines, and its name wraps rather than be cut.
    setTextScale(1);
    const pillAtOne = style(pill()).minHeight as number;
    setTextScale(2);
    expect((style(pill()).minHeight as number) - pillAtOne).toBeGreaterThanOrEqual(
      lineGrowth(11, 2) + lineGrowth(13, 2),
    );
    const name = within(standouts()).getAllByText(/^S1 E1 · /)[0];
    expect(name.props.numberOfLines).toBeUndefined();
  });
});

describe('chips and menus', () => {
  it('grow the genre chips and the Movies/TV switch with their labels', async () => {
    jest
      .spyOn(ApiBridge, 'getMovieGenres')
      .mockResolvedValue([{ id: 878, name: 'Science Fiction' }]);
    jest.spyOn(ApiBridge, 'getTvGenres').mockResolvedValue([{ id: 10765, name: 'Sci-Fi' }]);
    setTextScale(1);
    renderElement(<DiscoverPane />);
    await act(async () => {});
    const chip = () => screen.getByRole('radio', { name: 'Science Fiction' });
    const [normal, large] = heightsAtOneAndTwo(() => [chip()]);
    expect(normal).toEqual([36]);
    expect(large[0] - normal[0]).toBeGreaterThanOrEqual(lineGrowth(14, 2));
    // The widest chip grows too, so that a long genre name is not cut at the larger size.
    expect(style(chip()).maxWidth).toBeGreaterThanOrEqual(2 * 200 - 2 * 14);
    const switchBox = screen.getByLabelText('Movies or TV shows');
    expect(style(switchBox)).toMatchObject({ minHeight: 36 });
    expect(style(switchBox).height).toBeUndefined();
  });

  it('grows the season menu and its items with their labels', () => {
    setTextScale(1);
    render(<SeasonPicker selected={2} count={12} onChoose={() => {}} />);
    fireEvent.press(screen.getByRole('button', { name: 'Season' }));
    const item = () => screen.getByRole('menuitem', { name: 'Season 2' });
    const menu = () => screen.getByLabelText('Seasons');
    const [normal, large] = heightsAtOneAndTwo(() => [item()]);
    expect(normal).toEqual([44]);
    expect(large[0] - normal[0]).toBeGreaterThanOrEqual(lineGrowth(15, 2));
    // The menu widens by at least what "Season 12" widens by (about 0.55 of its size a letter),
    // so that the label keeps to one line beside its check.
    expect(style(menu()).width - 160).toBeGreaterThanOrEqual('Season 12'.length * 15 * 0.55);
    expect(heightOf(menu())).toBeCloseTo(6.5 * heightOf(item()));
  });
});

describe('people', () => {
  it("grows a title's cast strip and lets names take a second line", async () => {
    jest
      .spyOn(ApiBridge, 'getMovieCredits')
      .mockResolvedValue([{ id: 3, name: 'Marek Tolvig', character: 'The Captain' }]);
    setTextScale(1);
    renderPage(ShowcasePane.fromMovie(film('Ironveil')));
    await act(async () => {});
    const name = () => screen.getByText('Marek Tolvig');
    expect(name().props.numberOfLines).toBe(1);
    const [normal, large] = heightsAtOneAndTwo(() => [screen.getByTestId('showcase-cast')]);
    expect(normal).toEqual([120]);
    expect(name().props.numberOfLines).toBe(2);
    // Two lines of the 12-point name and one of the 11-point character more than before.
    expect(large[0] - normal[0]).toBeGreaterThanOrEqual(
      12 * 1.15 * 2 * 2 - 12 * 1.15 + lineGrowth(11, 2),
    );
  });

  it("grows the best actors' cells with their names' two lines", async () => {
    jest
      .spyOn(ApiBridge, 'getPopularPeoplePage')
      .mockResolvedValue(onePage([{ id: 3, name: 'Marek Tolvig' }]));
    setTextScale(1);
    renderPage(TalentRosterPane.page());
    await act(async () => {});
    const cell = () => boxAround(screen.getByRole('button', { name: 'Marek Tolvig' }));
    const [normal, large] = heightsAtOneAndTwo(() => [cell()]);
    expect(large[0]).toBeGreaterThan(normal[0]);
    // It holds the 100-point portrait, the gap of 12 and the name's two lines at twice the size.
    const nameLine = style(screen.getByText('Marek Tolvig')).lineHeight as number;
    expect(large[0]).toBeGreaterThanOrEqual(100 + 12 + 2 * 2 * nameLine);
  });

  it("gives a credit tile's grown text rows the room its poster gives up", async () => {
    jest.spyOn(ApiBridge, 'getPersonDetails').mockResolvedValue({ name: 'Marek Tolvig' });
    jest.spyOn(ApiBridge, 'getPersonCombinedCredits').mockResolvedValue([
      {
        id: 5,
        media_type: 'movie',
        title: 'Ironveil',
        poster_path: '/ironveil.jpg',
        release_date: '2025-01-01',
        vote_average: 7.9,
        vote_count: 900,
        popularity: 50,
      },
    ]);
    setTextScale(1);
    renderPage(TalentProfilePane.page(3, 'Marek Tolvig', ''));
    await act(async () => {});
    const tile = () => screen.getByRole('button', { name: 'Ironveil' });
    const poster = () =>
      boxAround(
        tile().findAll(
          (node: ReactTestInstance) => node.type === 'ViewManagerAdapter_ExpoImage',
        )[0],
      );
    const footer = () => boxAround(within(tile()).getByText('2025'));
    const [normal, large] = heightsAtOneAndTwo(() => [tile(), poster(), footer()]);
    expect(large[0]).toBe(normal[0]);
    // The footer's line doubles and the title's too: the poster is that much shorter.
    expect(large[2]).toBe(2 * normal[2]);
    expect(normal[1] - large[1]).toBeCloseTo(
      normal[2] + style(within(tile()).getByText('Ironveil')).lineHeight,
    );
  });
});

describe('the shell at twice the text size', () => {
  it("wraps the bar's labels and the home sections' headings instead of cutting them", () => {
    setTextScale(2);
    renderElement(<NavShell />);
    for (const label of ['Home', 'Discover', 'Movies', 'TV Shows']) {
      const tab = screen.getByRole('tab', { name: label });
      expect(within(tab).getByText(label).props.numberOfLines).toBeUndefined();
    }
    const sections = screen.getAllByRole('header').filter((h) => h.props['aria-level'] === 2);
    expect(sections.length).toBeGreaterThan(0);
    for (const heading of sections) expect(heading.props.numberOfLines).toBeUndefined();
  });
});
