import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';
import { ScoreboardPane } from '../screens/series/episode_ratings_screen';
import { ApiBridge } from '../services/api_service';
import { currentPage, renderElement } from '../test/harness';
import { NavCore } from './navigation_service';

// Only the stack is looked at here: the pushed charts wait for an answer that never comes, so none
// of them sets state after the test has moved on.
beforeEach(() => {
  jest.spyOn(ApiBridge, 'getTvDetails').mockImplementation(() => new Promise(() => {}));
});
afterEach(() => jest.restoreAllMocks());

function Opener() {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => NavCore.pushMaterial(ScoreboardPane.page(1, 'First'))}
    >
      <Text>Open</Text>
    </Pressable>
  );
}

describe('NavCore.pushMaterial', () => {
  it('does nothing and gives no result before the navigator exists', () => {
    NavCore._resetForTesting();
    expect(NavCore.pushMaterial(ScoreboardPane.page(7, 'Show'))).toBeUndefined();
  });

  it('pushes onto the one navigator and completes when the page is closed', async () => {
    renderElement(
      <View>
        <Text>Start page</Text>
      </View>,
    );
    let result: Promise<unknown> | undefined;
    act(() => {
      result = NavCore.pushMaterial(ScoreboardPane.page(7, 'Show'));
    });
    expect(currentPage()).toEqual({ name: 'Scoreboard', params: { tvId: 7, title: 'Show' } });
    let closed = false;
    void result?.then(() => {
      closed = true;
    });
    act(() => NavCore.navigatorKey.goBack());
    await act(async () => {
      await result;
    });
    expect(closed).toBe(true);
    expect(currentPage()?.name).toBe('Test');
  });

  it('stacks pages pushed by screens and by code without a screen together', () => {
    renderElement(<Opener />);
    fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    act(() => {
      NavCore.pushMaterial(ScoreboardPane.page(2, 'Second'));
    });
    const routes = (NavCore.navigatorKey.getRootState()?.routes ?? []).map((route) => route.name);
    expect(routes).toEqual(['Test', 'Scoreboard', 'Scoreboard']);
    act(() => NavCore.navigatorKey.goBack());
    expect(currentPage()?.params).toEqual({ tvId: 1, title: 'First' });
  });
});
