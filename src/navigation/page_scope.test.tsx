import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { ReelPane } from '../screens/browse/movies_screen';
import { TalentProfilePane } from '../screens/people/person_detail_screen';
import { ApiBridge } from '../services/api_service';
import { renderElement } from '../test/harness';
import { finishTransition } from '../test/transitions';
import { NavCore } from './navigation_service';
import { usePageSignal } from './page_scope';

const never = () => new Promise<never>(() => {});

afterEach(() => jest.restoreAllMocks());

let startSignal: AbortSignal | undefined;
function StartPage() {
  const signal = usePageSignal();
  useEffect(() => {
    startSignal = signal;
  });
  return <Text>start</Text>;
}

async function push(target: Parameters<typeof NavCore.pushMaterial>[0]): Promise<void> {
  await act(async () => {
    NavCore.pushMaterial(target);
  });
  finishTransition();
}

async function back(): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
  });
}

describe('the page signal', () => {
  it('ends the requests of a page when it closes, and only of that page', async () => {
    const details = jest.spyOn(ApiBridge, 'getPersonDetails').mockImplementation(never);
    jest.spyOn(ApiBridge, 'getPersonCombinedCredits').mockImplementation(never);
    renderElement(<StartPage />);
    await push(TalentProfilePane.page(1, 'First', ''));
    await push(TalentProfilePane.page(2, 'Second', ''));
    const [first, second] = details.mock.calls.map((call) => call[1]);
    expect(first).not.toBe(second);

    await back();
    expect(second?.aborted).toBe(true);
    expect(first?.aborted).toBe(false);
    expect(startSignal?.aborted).toBe(false);

    await back();
    expect(first?.aborted).toBe(true);
    expect(screen.getByText('start')).toBeOnTheScreen();
  });

  it('is not handed to the shared list loads, which other pages wait for too', async () => {
    const loads = [
      jest.spyOn(ApiBridge, 'getTrendingMoviesPage').mockImplementation(never),
      jest.spyOn(ApiBridge, 'getPopularMoviesPage').mockImplementation(never),
      jest.spyOn(ApiBridge, 'getTopRatedMoviesPage').mockImplementation(never),
    ];
    renderElement(<StartPage />);
    await push(ReelPane.page());
    await back();
    // Each list went out once, and the page that closed did not end it.
    for (const load of loads) {
      expect(load).toHaveBeenCalledTimes(1);
      const [, signal] = load.mock.calls[0];
      expect(signal?.aborted ?? false).toBe(false);
    }
  });
});
