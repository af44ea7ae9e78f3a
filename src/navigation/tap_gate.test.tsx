// One tap, one way out of a page, on Android: a second tap while the first one's ad, push or
// launch is under way does nothing, neither on the page it came from nor on the page coming in.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Pressable, Text, View } from 'react-native';
import { MediaNode } from '../models/content_item';
import { VaultPane } from '../screens/favorites/favorites_screen';
import {
  type AdAction,
  AdEngine,
  INTERSTITIAL_SAFETY_MS,
  REWARDED_SAFETY_MS,
} from '../services/ads_service';
import { StoreRegistry } from '../stores/store_context';
import { currentPage, renderElement, stubCatalogueLoads } from '../test/harness';
import { reel, withTestConfig } from '../test/titles';
import { finishTransition } from '../test/transitions';
import { NavCore } from './navigation_service';
import { LAUNCH_SETTLE_MS, PAGE_SETTLE_MS } from './tap_gate';

withTestConfig();

let interstitials: AdAction[];
let rewarded: AdAction[];

beforeEach(() => {
  jest.useFakeTimers();
  stubCatalogueLoads();
  interstitials = [];
  rewarded = [];
  // The ad network holds each action until the test lets the ad end.
  jest.spyOn(AdEngine, 'showInterstitialThen').mockImplementation(async (action) => {
    interstitials.push(action);
  });
  jest.spyOn(AdEngine, 'showRewardedThen').mockImplementation(async (action) => {
    rewarded.push(action);
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const FAVORITE = MediaNode.fromMovie(reel(5, 'Ironveil'));

/** A start page with one way out of each kind; the favourites page it opens has a tile. */
function StartPage({ launch }: { readonly launch?: () => Promise<unknown> }) {
  const button = (label: string, onPress: () => void) => (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
      <Text>{label}</Text>
    </Pressable>
  );
  return (
    <View>
      {button('Open', () => NavCore.open(VaultPane.page()))}
      {button('Open behind ad', () => NavCore.openBehindInterstitial(VaultPane.page()))}
      {button('Launch', () => NavCore.launchBehindRewarded(launch ?? (() => Promise.resolve())))}
    </View>
  );
}

function showStart(launch?: () => Promise<unknown>) {
  const registry = new StoreRegistry();
  registry.vault.toggleFavorite(FAVORITE);
  renderElement(<StartPage launch={launch} />, { registry });
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const stack = () => (NavCore.navigatorKey.getRootState()?.routes ?? []).map((r) => r.name);
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const endAd = (actions: AdAction[]) => act(() => actions.shift()?.());

describe('a second tap', () => {
  it.each([30, 120, 300])(
    '%i ms after the first opens nothing more, on the page it came from or on the new one',
    (gapMs) => {
      showStart();
      press('Open behind ad');
      wait(gapMs / 2);
      press('Open behind ad');
      expect(interstitials).toHaveLength(1);

      endAd(interstitials);
      expect(stack()).toEqual(['Test', 'Vault']);
      wait(gapMs / 2);
      // The second tap lands where the new page now is: on its tile, or on its Back.
      press('Ironveil');
      press('Back');
      expect(interstitials).toHaveLength(0);
      expect(stack()).toEqual(['Test', 'Vault']);
    },
  );

  it('lands on the page a push without an ad has opened at once, and does nothing there', () => {
    showStart();
    press('Open');
    press('Ironveil');
    expect(interstitials).toHaveLength(0);
    expect(stack()).toEqual(['Test', 'Vault']);
  });

  it('is taken by the new page once its transition has ended', () => {
    showStart();
    press('Open');
    press('Back');
    expect(currentPage()?.name).toBe('Vault');
    finishTransition();
    press('Ironveil');
    expect(interstitials).toHaveLength(1);
  });

  it('is taken by the new page a moment after it is shown when no end of transition comes', () => {
    showStart();
    press('Open');
    wait(PAGE_SETTLE_MS - 1);
    press('Back');
    expect(currentPage()?.name).toBe('Vault');
    wait(1);
    press('Back');
    expect(currentPage()?.name).toBe('Test');
    // Back on the page the taps came from, a way out works again at once.
    press('Open');
    expect(stack()).toEqual(['Test', 'Vault']);
  });

  it('is taken again at once when the page coming in is closed with the back button', () => {
    showStart();
    press('Open');
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    expect(currentPage()?.name).toBe('Test');
    press('Open');
    expect(stack()).toEqual(['Test', 'Vault']);
  });

  it('is taken again once an ad that never ends has had its time', () => {
    showStart();
    press('Open behind ad');
    wait(2 * INTERSTITIAL_SAFETY_MS - 1);
    press('Open behind ad');
    expect(interstitials).toHaveLength(1);
    wait(1);
    press('Open behind ad');
    expect(interstitials).toHaveLength(2);
  });

  it('is taken again when the push finds no navigator', () => {
    NavCore._resetForTesting();
    NavCore.openBehindInterstitial(VaultPane.page());
    expect(NavCore.tapGate.busy).toBe(true);
    interstitials.shift()?.();
    expect(NavCore.tapGate.busy).toBe(false);
  });
});

describe('a second tap during a launch', () => {
  it.each([30, 120, 300, 1000])(
    '%i ms after the first starts nothing, while the page itself still takes taps',
    async (gapMs) => {
      const launches: string[] = [];
      showStart(async () => {
        launches.push('trailer');
      });
      press('Launch');
      await act(async () => rewarded.shift()?.());
      wait(gapMs);
      press('Launch');
      expect(rewarded).toHaveLength(0);
      expect(launches).toEqual(['trailer']);
      // The page is not on its way anywhere: its other controls work.
      press('Open');
      expect(currentPage()?.name).toBe('Test');
      expect(NavCore.tapGate.holdsTaps).toBe(false);
    },
  );

  it('waits for the launch to end, and a moment after', async () => {
    let finish: () => void = () => {};
    showStart(() => new Promise<void>((resolve) => (finish = resolve)));
    press('Launch');
    await act(async () => rewarded.shift()?.());
    wait(LAUNCH_SETTLE_MS * 3);
    press('Launch');
    expect(rewarded).toHaveLength(0);
    await act(async () => finish());
    wait(LAUNCH_SETTLE_MS - 1);
    press('Launch');
    expect(rewarded).toHaveLength(0);
    wait(1);
    press('Launch');
    expect(rewarded).toHaveLength(1);
  });

  it('ends even when the launch fails at once', async () => {
    showStart(() => {
      throw new Error('no launcher');
    });
    press('Launch');
    await act(async () => rewarded.shift()?.());
    wait(LAUNCH_SETTLE_MS);
    press('Launch');
    expect(rewarded).toHaveLength(1);
  });

  it('ends once a rewarded video that never ends has had its time', () => {
    showStart();
    press('Launch');
    wait(2 * REWARDED_SAFETY_MS);
    press('Launch');
    expect(rewarded).toHaveLength(2);
  });
});

describe('a page pushed by code', () => {
  it('takes no taps until it is in place either', () => {
    showStart();
    act(() => {
      NavCore.pushMaterial(VaultPane.page());
    });
    press('Back');
    expect(currentPage()?.name).toBe('Vault');
    wait(PAGE_SETTLE_MS);
    press('Back');
    expect(currentPage()?.name).toBe('Test');
  });
});
