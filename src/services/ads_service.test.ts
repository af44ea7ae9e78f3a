/*
 * Exercises AdsService against a scripted SDK on fake timers, checking when a gated action runs,
 * how many times, and which SDK calls go with it. FakeSdk keeps the handlers the service gives it;
 * a test then plays the network by firing loaded, shown, closed or similar events, while the order
 * of the service's own requests builds up in `calls`. Start-up must end before a gate will use the
 * SDK, so most gate tests begin from initializedService, which also empties that record. The gate
 * tests run for both kinds of ad with their own safety times, and the last two tests cover early
 * closing and the separation of the kinds.
 */
import type { AdSdk, AdType, InterstitialCallbacks, RewardedVideoCallbacks } from './ads/types';
import { AdEngine, AdsService, type AdsServiceOptions } from './ads_service';

/**
 * 48 characters, neither empty nor starting with `YOUR_`, so the service accepts it and goes on to
 * start the SDK.
 */
const APP_KEY = 'ab'.repeat(24);

/** An ad SDK that records what it was asked and fires events when the test says so. */
class FakeSdk implements AdSdk {
  /**
   * Requests in call order, as plain strings. Registering handlers is not recorded, so the
   * expected lists leave it out.
   */
  readonly calls: string[] = [];
  /**
   * An Error in place of a boolean makes canShow reject with it. Both kinds start at false, so a
   * gate finds no ad unless the test changes this or fires a loaded event.
   */
  canShowAnswer: Record<AdType, boolean | Error> = { interstitial: false, rewardedVideo: false };
  initializeError: Error | null = null;
  /**
   * `sync` chooses between show throwing before it returns and returning a rejected promise; the
   * service handles these on two separate paths.
   */
  showError: { sync: boolean; error: Error } | null = null;
  interstitial: InterstitialCallbacks | null = null;
  rewarded: RewardedVideoCallbacks | null = null;
  private _onInitialized: ((errors: readonly string[]) => void) | null = null;

  initialize(
    appKey: string,
    adTypes: readonly AdType[],
    onInitialized: (errors: readonly string[]) => void,
  ): void {
    this.calls.push(`initialize ${appKey} ${adTypes.join('+')}`);
    // Thrown after the call is recorded but before the handler is kept, so finishInitialization
    // does nothing after such a failure.
    if (this.initializeError !== null) throw this.initializeError;
    this._onInitialized = onInitialized;
  }
  setTesting(enabled: boolean): void {
    this.calls.push(`setTesting ${enabled}`);
  }
  setInterstitialCallbacks(callbacks: InterstitialCallbacks): void {
    this.interstitial = callbacks;
  }
  setRewardedVideoCallbacks(callbacks: RewardedVideoCallbacks): void {
    this.rewarded = callbacks;
  }
  cache(adType: AdType): void {
    this.calls.push(`cache ${adType}`);
  }
  async canShow(adType: AdType): Promise<boolean> {
    this.calls.push(`canShow ${adType}`);
    const answer = this.canShowAnswer[adType];
    // Inside an async method this becomes a rejected promise, not a synchronous throw.
    if (answer instanceof Error) throw answer;
    return answer;
  }
  /**
   * Deliberately not async: an async method would turn the synchronous throw below into a
   * rejection, and the two failure cases would become one.
   */
  show(adType: AdType): Promise<void> {
    this.calls.push(`show ${adType}`);
    if (this.showError?.sync) throw this.showError.error;
    return this.showError ? Promise.reject(this.showError.error) : Promise.resolve();
  }

  /** The SDK's end-of-initialisation handler, as the real one calls it. */
  finishInitialization(): void {
    this._onInitialized?.([]);
  }

  // Events of either kind, named by what happened.
  loaded(adType: AdType): void {
    // Without registered handlers the event is dropped silently, so events only have an effect
    // once the service has started its initialisation.
    if (adType === 'interstitial') this.interstitial?.onInterstitialLoaded(false);
    else this.rewarded?.onRewardedVideoLoaded(false);
  }
  shown(adType: AdType): void {
    if (adType === 'interstitial') this.interstitial?.onInterstitialShown();
    else this.rewarded?.onRewardedVideoShown();
  }
  closed(adType: AdType): void {
    if (adType === 'interstitial') this.interstitial?.onInterstitialClosed();
    else this.rewarded?.onRewardedVideoClosed(true);
  }
  showFailed(adType: AdType): void {
    if (adType === 'interstitial') this.interstitial?.onInterstitialShowFailed();
    else this.rewarded?.onRewardedVideoShowFailed();
  }
  expired(adType: AdType): void {
    if (adType === 'interstitial') this.interstitial?.onInterstitialExpired();
    else this.rewarded?.onRewardedVideoExpired();
  }
}

/**
 * The defaults use `??`, so an explicit empty key or `supported: false` reaches the service
 * instead of being replaced.
 */
function makeService(options: Omit<AdsServiceOptions, 'platform'> & { supported?: boolean } = {}) {
  const sdk = new FakeSdk();
  const service = new AdsService({
    platform: { supported: options.supported ?? true, sdk },
    appKey: options.appKey ?? APP_KEY,
  });
  return { sdk, service };
}

/** A service whose SDK came up; the start-up calls are cleared from the record. */
async function initializedService() {
  const made = makeService();
  const done = made.service.initialize();
  // initialize() runs synchronously as far as the SDK call, so the handler is already stored here.
  // Awaiting `done` first would hang, because the fake clock never reaches the time-out by itself.
  made.sdk.finishInitialization();
  await done;
  // Emptied in place, dropping setTesting, initialize and the two preload requests, so later
  // expectations list only what the test itself caused.
  made.sdk.calls.length = 0;
  return made;
}

function gate(service: AdsService, adType: AdType, action: () => void): Promise<void> {
  return adType === 'interstitial'
    ? service.showInterstitialThen(action)
    : service.showRewardedThen(action);
}

/**
 * Written out rather than imported, so a change to the service's own limits makes the timing tests
 * fail.
 */
const SAFETY_MS: Record<AdType, number> = { interstitial: 12_000, rewardedVideo: 30_000 };
const KINDS: readonly AdType[] = ['interstitial', 'rewardedVideo'];

let debugLines: jest.SpyInstance;

beforeEach(() => {
  // Must be in place before a service starts, so that its start-up and safety timers run on the
  // clock the tests advance.
  jest.useFakeTimers();
  debugLines = jest.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  debugLines.mockRestore();
});

it('is one object, reached as AdsService.instance and as AdEngine', () => {
  expect(AdEngine).toBe(AdsService.instance);
  expect(AdsService.instance).toBe(AdsService.instance);
});

describe('initialize', () => {
  it('sets the SDK up with test mode off, then preloads both kinds of ad', async () => {
    const { sdk, service } = makeService();
    const done = service.initialize();
    // Checked before any await: the handlers are set and the SDK is called within the synchronous
    // part of initialize().
    expect(sdk.calls).toEqual([
      'setTesting false',
      `initialize ${APP_KEY} interstitial+rewardedVideo`,
    ]);
    expect(sdk.interstitial).not.toBeNull();
    expect(sdk.rewarded).not.toBeNull();
    expect(service.initialized).toBe(false);

    sdk.finishInitialization();
    await done;
    expect(service.initialized).toBe(true);
    expect(sdk.calls.slice(2)).toEqual(['cache interstitial', 'cache rewardedVideo']);
    expect(debugLines).not.toHaveBeenCalled();
  });

  it('returns at once when called again while the SDK is still starting', async () => {
    const { sdk, service } = makeService();
    const first = service.initialize();
    let secondDone = false;
    void service.initialize().then(() => {
      secondDone = true;
    });
    // One microtask turn is enough, since the second call returns at the `initializing` check
    // without waiting for the SDK.
    await Promise.resolve();
    expect(secondDone).toBe(true);
    expect(service.initializing).toBe(true);
    expect(service.initialized).toBe(false);

    sdk.finishInitialization();
    await first;
    // This third call meets the `initialized` flag instead; the filter below shows that neither
    // repeat reached the SDK.
    await service.initialize();
    expect(sdk.calls.filter((call) => call.startsWith('initialize'))).toHaveLength(1);
  });

  it('gives up on an SDK that takes 7 s: logs the time-out, preloads nothing, asks the SDK later', async () => {
    const { sdk, service } = makeService();
    let done = false;
    void service.initialize().then(() => {
      done = true;
    });

    // Stops 1 ms short of the 5,000 ms limit; the next single millisecond crosses it, which pins
    // the limit exactly.
    await jest.advanceTimersByTimeAsync(4_999);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(service.initialized).toBe(true);
    expect(debugLines.mock.calls).toEqual([
      ['Appodeal initialization error: Exception: SDK initialization timed out after 5000 ms'],
    ]);

    await jest.advanceTimersByTimeAsync(2_000);
    // The answer comes at 7,000 ms, after the promise was rejected at 5,000 ms. The service
    // ignores it, so no late preload follows.
    sdk.finishInitialization();
    expect(sdk.calls.filter((call) => call.startsWith('cache'))).toEqual([]);

    // The service is usable: screens' own requests reach the SDK.
    const action = jest.fn();
    await service.showInterstitialThen(action);
    expect(sdk.calls.slice(-2)).toEqual(['canShow interstitial', 'cache interstitial']);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('logs an SDK that throws while starting, and preloads nothing', async () => {
    const { sdk, service } = makeService();
    sdk.initializeError = new Error('native module missing');
    // No clock advance is needed: the throw rejects the start-up promise directly and clears its
    // time-out.
    await service.initialize();
    expect(service.initialized).toBe(true);
    expect(debugLines.mock.calls).toEqual([
      ['Appodeal initialization error: Error: native module missing'],
    ]);
    expect(sdk.calls.filter((call) => call.startsWith('cache'))).toEqual([]);
  });

  it.each([
    ['an empty key', { appKey: '' }],
    ['a placeholder key', { appKey: 'YOUR_APPODEAL_APP_KEY' }],
    ['a platform without ads', { supported: false }],
  ])('with %s never starts the SDK, and every action runs at once', async (_label, options) => {
    const { sdk, service } = makeService(options);
    await service.initialize();
    expect(service.initialized).toBe(true);
    expect(sdk.calls).toEqual([]);
    expect(debugLines).not.toHaveBeenCalled();

    const action = jest.fn();
    await service.showInterstitialThen(action);
    await service.showRewardedThen(action);
    expect(action).toHaveBeenCalledTimes(2);
    // Only `show` is ruled out. Once initialised, the gate still asks canShow and, on a no,
    // requests a load, even though the SDK was never started.
    expect(sdk.calls).not.toContain('show interstitial');
    expect(sdk.calls).not.toContain('show rewardedVideo');
  });
});

describe('preloading', () => {
  it('asks the SDK only once initialisation has ended', async () => {
    const { sdk, service } = makeService();
    service.preloadInterstitial();
    service.preloadRewarded();
    // Early requests are dropped, not queued for later.
    expect(sdk.calls).toEqual([]);

    const done = service.initialize();
    sdk.finishInitialization();
    await done;
    // Start-up makes the same two cache requests itself; without clearing them the check below
    // could not tell them from the explicit ones.
    sdk.calls.length = 0;
    service.preloadInterstitial();
    service.preloadRewarded();
    expect(sdk.calls).toEqual(['cache interstitial', 'cache rewardedVideo']);
  });
});

describe.each(KINDS)('the %s gate', (adType) => {
  const safety = SAFETY_MS[adType];

  it('runs the action at once, with no SDK call, while initialisation is still going on', async () => {
    const { sdk, service } = makeService();
    void service.initialize();
    // Copied, because `calls` is one growing array and comparing it with itself would always pass.
    const before = [...sdk.calls];
    const action = jest.fn();
    await gate(service, adType, action);
    expect(action).toHaveBeenCalledTimes(1);
    expect(sdk.calls).toEqual(before);
  });

  it.each([
    ['answers no', false, [`canShow ${adType}`, `cache ${adType}`]],
    ['cannot be asked', new Error('bridge down'), [`canShow ${adType}`]],
  ])('runs the action at once when no ad is loaded and the SDK %s', async (_l, answer, calls) => {
    const { sdk, service } = await initializedService();
    sdk.canShowAnswer[adType] = answer;
    const action = jest.fn();
    await gate(service, adType, action);
    expect(action).toHaveBeenCalledTimes(1);
    expect(sdk.calls).toEqual(calls);
    // No safety timer was started, as the gate returned before setting a pending action, and the
    // start-up time-out was already cleared.
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    ['closes', 'closed'],
    ['fails to show', 'showFailed'],
  ] as const)(
    'runs the action once when the ad %s, and asks for the next ad',
    async (_l, event) => {
      const { sdk, service } = await initializedService();
      // A loaded event marks the slot ready, so the gate skips canShow and `show` is the only call
      // expected below.
      sdk.loaded(adType);
      const action = jest.fn();
      await gate(service, adType, action);
      expect(sdk.calls).toEqual([`show ${adType}`]);
      sdk.shown(adType);
      // Well inside both safety times, so the action can only be started by the event that
      // follows.
      await jest.advanceTimersByTimeAsync(5_000);
      expect(action).not.toHaveBeenCalled();

      sdk[event](adType);
      expect(action).toHaveBeenCalledTimes(1);
      expect(sdk.calls).toEqual([`show ${adType}`, `cache ${adType}`]);
      expect(adType === 'interstitial' ? service.interstitialReady : service.rewardedReady).toBe(
        false,
      );

      // Twice the safety time would expose a timer left running, and the repeated close would
      // expose a pending action that was not cleared.
      await jest.advanceTimersByTimeAsync(safety * 2);
      sdk.closed(adType);
      expect(action).toHaveBeenCalledTimes(1);
    },
  );

  it('runs the action the safety time after the ad appeared, and not again when it closes', async () => {
    const { sdk, service } = await initializedService();
    sdk.canShowAnswer[adType] = true;
    const action = jest.fn();
    await gate(service, adType, action);
    await jest.advanceTimersByTimeAsync(3_000);
    // Being shown restarts the safety timer. An interstitial requested at 0 and shown at 3,000 ms
    // runs its action at 15,000 ms; with the first timer still in force it would run at 12,000 ms
    // and fail the check below.
    sdk.shown(adType);

    await jest.advanceTimersByTimeAsync(safety - 1);
    expect(action).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(action).toHaveBeenCalledTimes(1);
    expect(sdk.calls.at(-1)).toBe(`cache ${adType}`);

    await jest.advanceTimersByTimeAsync(10_000);
    // The time-out has already taken the pending action, so this close finds none to run.
    sdk.closed(adType);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('runs the action the safety time after the request when the SDK never reports back', async () => {
    const { sdk, service } = await initializedService();
    sdk.loaded(adType);
    const action = jest.fn();
    await gate(service, adType, action);

    await jest.advanceTimersByTimeAsync(safety - 1);
    expect(action).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(action).toHaveBeenCalledTimes(1);
    expect(sdk.calls).toEqual([`show ${adType}`, `cache ${adType}`]);
    // The readiness flag follows the SDK's events only.
    expect(adType === 'interstitial' ? service.interstitialReady : service.rewardedReady).toBe(
      true,
    );
  });

  it.each([
    ['an ad is loaded', (sdk: FakeSdk) => sdk.loaded(adType)],
    [
      'the SDK is asked',
      (sdk: FakeSdk) => {
        sdk.canShowAnswer[adType] = true;
      },
    ],
  ])('runs only the newer of two quick requests (%s)', async (_l, arrange) => {
    const { sdk, service } = await initializedService();
    arrange(sdk);
    const first = jest.fn();
    const second = jest.fn();
    // Both requests start before either is awaited. Whether they go straight to show or first wait
    // for canShow, the second overwrites the first's pending action and restarts the shared timer.
    await Promise.all([gate(service, adType, first), gate(service, adType, second)]);
    sdk.shown(adType);
    sdk.closed(adType);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);

    await jest.advanceTimersByTimeAsync(safety * 2);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['throws', true],
    ['rejects', false],
  ])('runs the action at once when the show call itself %s', async (_l, sync) => {
    const { sdk, service } = await initializedService();
    sdk.loaded(adType);
    sdk.showError = { sync, error: new Error('activity gone') };
    const action = jest.fn();
    await gate(service, adType, action);
    // Lets queued promise callbacks run: the gate does not await show, so a rejection is handled
    // after the gate itself may have returned.
    await jest.advanceTimersByTimeAsync(0);
    expect(action).toHaveBeenCalledTimes(1);
    expect(
      adType === 'interstitial' ? service.pendingInterstitialAction : service.pendingRewardedAction,
    ).toBeNull();

    // The safety timer must have been cancelled with the failed request; this passes the moment it
    // would have fired.
    await jest.advanceTimersByTimeAsync(safety);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('asks the SDK again once the loaded ad has expired', async () => {
    const { sdk, service } = await initializedService();
    sdk.loaded(adType);
    sdk.expired(adType);
    expect(sdk.calls).toEqual([`cache ${adType}`]);
    const action = jest.fn();
    await gate(service, adType, action);
    // The first entry is the reload requested on expiry. With the slot no longer ready, the gate
    // asks canShow, gets the default no, and requests a load again.
    expect(sdk.calls.slice(1)).toEqual([`canShow ${adType}`, `cache ${adType}`]);
    expect(action).toHaveBeenCalledTimes(1);
  });
});

it('opens the trailer after a rewarded video closed before its end', async () => {
  const { sdk, service } = await initializedService();
  sdk.loaded('rewardedVideo');
  const openTrailer = jest.fn();
  await service.showRewardedThen(openTrailer);
  sdk.shown('rewardedVideo');
  await jest.advanceTimersByTimeAsync(4_000);
  // Called directly because the `closed` helper reports a finished video; the service ignores this
  // flag and treats both endings alike.
  sdk.rewarded?.onRewardedVideoClosed(false);
  expect(openTrailer).toHaveBeenCalledTimes(1);
});

it('keeps the two kinds apart: a pending interstitial is not taken by a rewarded close', async () => {
  const { sdk, service } = await initializedService();
  sdk.loaded('interstitial');
  sdk.loaded('rewardedVideo');
  const navigate = jest.fn();
  const openTrailer = jest.fn();
  await service.showInterstitialThen(navigate);
  await service.showRewardedThen(openTrailer);
  // Each kind has its own slot for action and timer, so this close takes only the rewarded action
  // and leaves the interstitial one waiting.
  sdk.closed('rewardedVideo');
  expect(openTrailer).toHaveBeenCalledTimes(1);
  expect(navigate).not.toHaveBeenCalled();
  sdk.closed('interstitial');
  expect(navigate).toHaveBeenCalledTimes(1);
});
