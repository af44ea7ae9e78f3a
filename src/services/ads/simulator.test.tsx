import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AdsService } from '../ads_service';
import { AdSimulatorHost } from './AdSimulatorHost';
import { AdSimulator, type AdSimulatorMode, SIMULATED_LOAD_MS } from './simulator';
import type { AdType } from './types';

/** The service on a fresh simulator, initialised, with both ads loaded (where the mode allows). */
async function startSimulatedAds(mode: AdSimulatorMode) {
  globalThis.__KORVANE_AD_SIM__ = mode;
  const simulator = new AdSimulator();
  const service = new AdsService({
    platform: { supported: true, sdk: simulator },
    appKey: '0'.repeat(48),
  });
  render(<AdSimulatorHost simulator={simulator} />);
  const done = service.initialize();
  await act(() => jest.advanceTimersByTimeAsync(SIMULATED_LOAD_MS * 2));
  await done;
  return service;
}

async function request(service: AdsService, adType: AdType, action: () => void) {
  await act(async () => {
    await (adType === 'interstitial'
      ? service.showInterstitialThen(action)
      : service.showRewardedThen(action));
    await jest.advanceTimersByTimeAsync(0);
  });
}

const SAFETY_MS: Record<AdType, number> = { interstitial: 12_000, rewardedVideo: 30_000 };

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  globalThis.__KORVANE_AD_SIM__ = undefined;
});

describe.each(['interstitial', 'rewardedVideo'] as const)('a simulated %s', (adType) => {
  it('covers the app until the user closes it, then runs the action once', async () => {
    const service = await startSimulatedAds('normal');
    const action = jest.fn();
    await request(service, adType, action);

    const overlay = screen.getByTestId('ad-overlay');
    expect(overlay.props.accessibilityLabel).toBe('Advertisement');
    expect(screen.getByText('KORVANE demo ad')).toBeTruthy();
    expect(action).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Close ad' }));
    expect(screen.queryByTestId('ad-overlay')).toBeNull();
    expect(action).toHaveBeenCalledTimes(1);

    // The service asked for the next ad, so the next request shows one again.
    await act(() => jest.advanceTimersByTimeAsync(SIMULATED_LOAD_MS));
    await request(service, adType, jest.fn());
    expect(screen.getByTestId('ad-overlay')).toBeTruthy();
  });

  it('in silent mode runs the action beneath the overlay after the safety time', async () => {
    const service = await startSimulatedAds('silent');
    const action = jest.fn();
    await request(service, adType, action);
    expect(screen.getByTestId('ad-overlay')).toBeTruthy();

    await act(() => jest.advanceTimersByTimeAsync(SAFETY_MS[adType] - 1));
    expect(action).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('ad-overlay')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Close ad' }));
    expect(screen.queryByTestId('ad-overlay')).toBeNull();
    expect(action).toHaveBeenCalledTimes(1);
  });

  it.each(['nofill', 'failshow'] as const)(
    'in %s mode shows nothing and runs the action straight away',
    async (mode) => {
      const service = await startSimulatedAds(mode);
      const action = jest.fn();
      await request(service, adType, action);
      expect(screen.queryByTestId('ad-overlay')).toBeNull();
      expect(action).toHaveBeenCalledTimes(1);
    },
  );
});
