// The browsing pages' modules run only when a page of theirs is first drawn: the navigator, the
// shell and their addresses are set up without them.
import { render, screen } from '@testing-library/react-native';
import { ReelPane } from './browse_panes';
import './main_navigation_screen';
import './page_registry';

const mockRan: string[] = [];

function mockPane(pane: string) {
  mockRan.push(pane);
  const { Text } = require('react-native') as typeof import('react-native');
  return { [pane]: ({ asPage }: { asPage?: boolean }) => <Text>{`${pane} ${!!asPage}`}</Text> };
}

jest.mock('../screens/browse/discover_screen', () => mockPane('DiscoverPane'));
jest.mock('../screens/browse/movies_screen', () => mockPane('ReelPane'));
jest.mock('../screens/browse/tv_shows_screen', () => mockPane('SeasonPane'));

it('runs a browsing page’s module only when that page is first drawn', () => {
  expect(mockRan).toEqual([]);
  render(<ReelPane asPage />);
  expect(screen.getByText('ReelPane true')).toBeTruthy();
  expect(mockRan).toEqual(['ReelPane']);
});
