// The Appodeal SDK on Android, through react-native-appodeal. This is the only file that may
// load that package: it reaches for its native module as soon as it is evaluated, so it is
// required on first use rather than imported, and builds without the native module (tests,
// the simulator) never touch it.

import type { AdPlatform, AdSdk, AdType } from './types';

type AppodealLibrary = typeof import('react-native-appodeal');
type Subscription = { remove: () => void };

let library: AppodealLibrary | null = null;

function appodeal(): AppodealLibrary {
  if (library === null) library = require('react-native-appodeal') as AppodealLibrary;
  return library;
}

function adTypeMask(adType: AdType): number {
  const { AppodealAdType } = appodeal();
  return adType === 'interstitial' ? AppodealAdType.INTERSTITIAL : AppodealAdType.REWARDED_VIDEO;
}

// Event payloads arrive as loose maps from the native side.
function readFlag(params: unknown, key: string): boolean {
  if (typeof params !== 'object' || params === null) return false;
  return (params as Record<string, unknown>)[key] === true;
}

function readNumber(params: unknown, key: string): number {
  if (typeof params !== 'object' || params === null) return 0;
  const value = (params as Record<string, unknown>)[key];
  return typeof value === 'number' ? value : 0;
}

function readText(params: unknown, key: string): string {
  if (typeof params !== 'object' || params === null) return '';
  const value = (params as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : '';
}

type Handlers = Readonly<Record<string, (params?: unknown) => void>>;

// Installing a set of handlers replaces the previous set of the same ad kind.
const installed = new Map<AdType, Subscription[]>();

function listen(kind: AdType, handlers: Handlers): void {
  for (const subscription of installed.get(kind) ?? []) subscription.remove();
  const Appodeal = appodeal().default;
  installed.set(
    kind,
    Object.entries(handlers).map(([event, handler]) => Appodeal.addEventListener(event, handler)),
  );
}

export const appodealAdSdk = {
  initialize(appKey, adTypes, onInitialized) {
    const lib = appodeal();
    let finished = false;
    lib.default.addEventListener(lib.AppodealSdkEvents.INITIALIZED, () => {
      if (finished) return;
      finished = true;
      // The package does not pass the SDK's initialisation errors on.
      onInitialized([]);
    });
    const mask = adTypes.reduce((bits, adType) => bits | adTypeMask(adType), 0);
    lib.default.initialize(appKey, mask);
  },

  setTesting(enabled) {
    appodeal().default.setTesting(enabled);
  },

  setInterstitialCallbacks(callbacks) {
    const { AppodealInterstitialEvents: events } = appodeal();
    listen('interstitial', {
      [events.LOADED]: (params) => callbacks.onInterstitialLoaded(readFlag(params, 'isPrecache')),
      [events.FAILED_TO_LOAD]: () => callbacks.onInterstitialFailedToLoad(),
      [events.SHOWN]: () => callbacks.onInterstitialShown(),
      [events.FAILED_TO_SHOW]: () => callbacks.onInterstitialShowFailed(),
      [events.CLICKED]: () => callbacks.onInterstitialClicked(),
      [events.CLOSED]: () => callbacks.onInterstitialClosed(),
      [events.EXPIRED]: () => callbacks.onInterstitialExpired(),
    });
  },

  setRewardedVideoCallbacks(callbacks) {
    const { AppodealRewardedEvents: events } = appodeal();
    listen('rewardedVideo', {
      [events.LOADED]: (params) => callbacks.onRewardedVideoLoaded(readFlag(params, 'isPrecache')),
      [events.FAILED_TO_LOAD]: () => callbacks.onRewardedVideoFailedToLoad(),
      [events.SHOWN]: () => callbacks.onRewardedVideoShown(),
      [events.FAILED_TO_SHOW]: () => callbacks.onRewardedVideoShowFailed(),
      [events.CLICKED]: () => callbacks.onRewardedVideoClicked(),
      [events.REWARD]: (params) =>
        callbacks.onRewardedVideoFinished(
          readNumber(params, 'amount'),
          readText(params, 'currency'),
        ),
      [events.CLOSED]: (params) => callbacks.onRewardedVideoClosed(readFlag(params, 'isFinished')),
      [events.EXPIRED]: () => callbacks.onRewardedVideoExpired(),
    });
  },

  cache(adType) {
    appodeal().default.cache(adTypeMask(adType));
  },

  // The native calls are synchronous; as async functions their throws become rejections.
  async canShow(adType) {
    return appodeal().default.canShow(adTypeMask(adType));
  },

  async show(adType) {
    appodeal().default.show(adTypeMask(adType));
  },
} satisfies AdSdk;

export const platformAds: AdPlatform = {
  supported: true,
  sdk: appodealAdSdk,
} satisfies AdPlatform;
