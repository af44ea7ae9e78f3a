import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';
import { setConfigForTesting } from './config';
import { _initializeAds, AppRoot } from './main';
import type { AdSdk } from './services/ads/types';
import { AdsService } from './services/ads_service';
import { ApiBridge } from './services/api_service';
import * as debug from './services/debug_log';
import { StoreProvider, useVaultStore } from './stores/store_context';

const KEY = '0123456789abcdef0123456789abcdef';

/** An ad SDK that never finishes starting, like an unreachable ad network. */
function silentSdk(overrides: Partial<AdSdk> = {}): AdSdk {
  return {
    initialize: () => {},
    setTesting: () => {},
    setInterstitialCallbacks: () => {},
    setRewardedVideoCallbacks: () => {},
    cache: () => {},
    canShow: async () => false,
    show: async () => {},
    ...overrides,
  };
}

beforeEach(() => {
  jest.useFakeTimers();
  setConfigForTesting({
    apiBaseUrl: 'http://127.0.0.1:1/3',
    imageBaseUrl: 'http://127.0.0.1:1/t/p',
    apiKey: KEY,
    appodealAppKey: 'a'.repeat(48),
    adSimulator: false,
  });
  // The screens' loads never reach the network in these tests.
  for (const name of Object.getOwnPropertyNames(ApiBridge)) {
    const member = (ApiBridge as unknown as Record<string, unknown>)[name];
    if (typeof member === 'function' && name.startsWith('get')) {
      jest
        .spyOn(ApiBridge as never, name as never)
        .mockImplementation((() => new Promise(() => {})) as never);
    }
  }
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  AdsService.instance._resetForTesting();
  setConfigForTesting(null);
});

describe('_initializeAds', () => {
  it('stops waiting after 5 seconds when the ad network never answers', async () => {
    const log = jest.spyOn(debug, 'debugLog').mockImplementation(() => {});
    AdsService.instance._resetForTesting({
      platform: { supported: true, sdk: silentSdk() },
      appKey: 'a'.repeat(48),
    });
    let done = false;
    void _initializeAds().then(() => {
      done = true;
    });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(4900);
    });
    expect(done).toBe(false);
    expect(log).not.toHaveBeenCalled();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(200);
    });
    expect(done).toBe(true);
    expect(log).toHaveBeenCalledWith(
      'Appodeal initialization error: Exception: SDK initialization timed out after 5000 ms',
    );
  });

  it('writes the log line when the initialisation fails', async () => {
    const log = jest.spyOn(debug, 'debugLog').mockImplementation(() => {});
    jest.spyOn(AdsService.instance, 'initialize').mockRejectedValue(new Error('network down'));
    await _initializeAds();
    expect(log).toHaveBeenCalledWith('Ads initialization failed: Error: network down');
  });
});

const seen: unknown[] = [];

function Reader() {
  seen.push(useVaultStore());
  seen.push(useVaultStore());
  return <Text>reader</Text>;
}

describe('AppRoot', () => {
  it('shows the shell while the ad network is still starting', async () => {
    AdsService.instance._resetForTesting({
      platform: { supported: true, sdk: silentSdk() },
      appKey: 'a'.repeat(48),
    });
    void _initializeAds();
    render(<AppRoot />);
    // The navigator first asks which link, if any, opened the app.
    await screen.findByRole('tab', { name: 'Home' });
    for (const label of ['Home', 'Discover', 'Movies', 'TV Shows']) {
      expect(screen.getByRole('tab', { name: label })).toBeTruthy();
    }
  });

  it('gives every screen the same favourites store', () => {
    seen.length = 0;
    render(
      <StoreProvider>
        <Reader />
        <Reader />
      </StoreProvider>,
    );
    expect(seen).toHaveLength(4);
    expect(new Set(seen).size).toBe(1);
  });
});

describe('AppRoot and the window size', () => {
  function setWindow(width: number, height: number) {
    act(() => {
      Dimensions.set({
        window: { width, height, scale: 2, fontScale: 1 },
        screen: { width, height, scale: 2, fontScale: 1 },
      });
    });
  }

  afterEach(() => setWindow(375, 812));

  it('keeps the pages and their state through size changes, also a moment without a size', async () => {
    render(<AppRoot />);
    fireEvent.press(await screen.findByRole('tab', { name: 'Movies' }));
    for (const [width, height] of [
      [812, 375],
      [0, 0],
      [375, 812],
    ]) {
      setWindow(width, height);
      expect(screen.getByRole('tab', { name: 'Movies', selected: true })).toBeTruthy();
    }
  });
});
