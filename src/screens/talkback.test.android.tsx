// What TalkBack reads on the pages with the most structure: headings and their order, the
// states of tabs, the season picker and its menu, the confirmation dialog.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ShowcaseParams } from '../navigation/navigation_service';
import { renderElement, renderPage, stubCatalogueLoads } from '../test/harness';
import { withTestConfig } from '../test/titles';
import { ConfirmDialog } from '../ui/ConfirmDialog';
import { PillTabStrip } from '../ui/PillTabStrip';
import { ShowcasePane } from './title/content_detail_screen';
import { SeasonPicker } from './title/season_picker';

const series: ShowcaseParams = {
  title: 'Harbor Lights',
  overview: 'A town by the sea.',
  posterPath: '/p.jpg',
  backdropPath: '/b.jpg',
  voteAverage: 7.9,
  year: '2021',
  isMovie: false,
  id: 7,
};

withTestConfig();
beforeEach(() => stubCatalogueLoads());
afterEach(() => jest.restoreAllMocks());

describe('a title page for TalkBack', () => {
  it('starts with Back, names itself in a heading and heads each section', async () => {
    renderPage(ShowcasePane.page(series));
    await act(async () => {});
    const headings = screen.getAllByRole('header').map((node) => node.props.children);
    expect(headings).toEqual(['Harbor Lights', 'Overview', 'Cast', 'Episodes']);
    // Back comes first in the reading order, before the page's own controls.
    expect(screen.getAllByRole('button')[0].props.accessibilityLabel).toBe('Back');
    expect(screen.getByRole('button', { name: 'Add to favorites' })).toBeOnTheScreen();
  });
});

describe('the season picker for TalkBack', () => {
  it('says the season chosen and whether its menu is open; the menu marks the chosen one', async () => {
    renderElement(<SeasonPicker selected={1} count={3} onChoose={() => {}} />);
    await act(async () => {});
    const picker = screen.getByRole('button', { name: 'Season' });
    expect(picker.props.accessibilityValue).toEqual({ text: 'Season 1' });
    expect(picker).not.toBeExpanded();
    fireEvent.press(picker);
    expect(screen.getByRole('button', { name: 'Season' })).toBeExpanded();
    const menu = screen.getByLabelText('Seasons');
    expect(menu.props.accessibilityRole).toBe('menu');
    const items = within(menu).getAllByRole('menuitem');
    expect(items.map((item) => item.props.accessibilityLabel)).toEqual([
      'Season 1',
      'Season 2',
      'Season 3',
    ]);
    expect(items.map((item) => item.props.accessibilityState?.selected)).toEqual([
      true,
      false,
      false,
    ]);
    // A tap beside the menu closes it, and TalkBack can reach that as a button too.
    fireEvent.press(screen.getByRole('button', { name: 'Close season menu' }));
    expect(screen.queryByLabelText('Seasons')).toBeNull();
  });
});

describe('the confirmation dialog for TalkBack', () => {
  it('heads itself with its title, and is no alert around its buttons', () => {
    render(
      <ConfirmDialog
        visible
        title="Clear All Favorites"
        message="Are you sure?"
        actions={[
          { label: 'Cancel', onPress: () => {} },
          { label: 'Clear All', onPress: () => {} },
        ]}
        onDismiss={() => {}}
      />,
    );
    expect(screen.getByRole('header', { name: 'Clear All Favorites' })).toBeOnTheScreen();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Clear All' })).toBeOnTheScreen();
  });
});

describe('a tab strip for TalkBack', () => {
  it('is a tab list whose chosen tab says it is selected', () => {
    render(
      <PillTabStrip labels={['Trending', 'Popular', 'Top Rated']} index={2} onChange={() => {}} />,
    );
    const list = screen.UNSAFE_getByProps({ accessibilityRole: 'tablist' });
    expect(within(list).getAllByRole('tab')).toHaveLength(3);
    expect(screen.getByRole('tab', { name: 'Trending' })).not.toBeSelected();
    expect(screen.getByRole('tab', { name: 'Top Rated' })).toBeSelected();
  });
});
