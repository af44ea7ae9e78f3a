// A stand-in for the ad network in demo builds and browser tests: it "loads" an ad shortly after
// it is asked to, and shows it as a full-screen overlay (drawn by AdSimulatorHost) with a close
// control. A page can make it misbehave by setting `globalThis.__KORVANE_AD_SIM__` before the
// app loads (or at any time later; the mode is read on every call):
//   'normal'   (default) loads, shows, reports shown and closed (rewarded: finished, closed);
//   'nofill'   never loads, so no ad can be shown;
//   'silent'   shows the overlay but reports nothing back; closing it just hides it;
//   'failshow' reports a show failure instead of showing.
// The ad types it has loaded are listed in `globalThis.__KORVANE_AD_SIM_LOADED__`, so that a
// page driving it can wait for an ad to be ready instead of guessing how long that takes.

import type {
  AdPlatform,
  AdSdk,
  AdType,
  InterstitialCallbacks,
  RewardedVideoCallbacks,
} from './types';

declare global {
  var __KORVANE_AD_SIM__: string | undefined;
  var __KORVANE_AD_SIM_LOADED__: AdType[] | undefined;
}

export type AdSimulatorMode = 'normal' | 'nofill' | 'silent' | 'failshow';

const MODES: readonly AdSimulatorMode[] = ['normal', 'nofill', 'silent', 'failshow'];

/** The misbehaviour the page asked for; anything unknown counts as 'normal'. */
export function adSimulatorMode(): AdSimulatorMode {
  const raw = globalThis.__KORVANE_AD_SIM__;
  return MODES.find((mode) => mode === raw) ?? 'normal';
}

/** The ad on screen. */
export interface SimulatedAd {
  readonly adType: AdType;
  /** Set in 'silent' mode: closing reports nothing. */
  readonly silent: boolean;
}

/** How long a simulated ad takes to "load". */
export const SIMULATED_LOAD_MS = 300;
const SIMULATED_INIT_MS = 100;
/** The simulator's own key, used when the build has no Appodeal key. */
const SIMULATOR_APP_KEY = '0'.repeat(48);

export class AdSimulator implements AdSdk {
  private _initialized = false;
  private readonly _loaded: Record<AdType, boolean> = { interstitial: false, rewardedVideo: false };
  private readonly _loading = new Set<AdType>();
  private _showing: SimulatedAd | null = null;
  private _interstitial: InterstitialCallbacks | null = null;
  private _rewarded: RewardedVideoCallbacks | null = null;
  private readonly _listeners = new Set<() => void>();

  initialize(
    _appKey: string,
    _adTypes: readonly AdType[],
    onInitialized: (errors: readonly string[]) => void,
  ): void {
    setTimeout(() => {
      this._initialized = true;
      onInitialized([]);
    }, SIMULATED_INIT_MS);
  }

  setTesting(): void {}

  setInterstitialCallbacks(callbacks: InterstitialCallbacks): void {
    this._interstitial = callbacks;
  }

  setRewardedVideoCallbacks(callbacks: RewardedVideoCallbacks): void {
    this._rewarded = callbacks;
  }

  cache(adType: AdType): void {
    // Like the real SDK, nothing loads before initialisation.
    if (!this._initialized || this._loading.has(adType)) return;
    this._loading.add(adType);
    setTimeout(() => {
      this._loading.delete(adType);
      if (adSimulatorMode() === 'nofill') {
        this._loaded[adType] = false;
        this._emitFailedToLoad(adType);
        return;
      }
      this._loaded[adType] = true;
      this._emitLoaded(adType);
    }, SIMULATED_LOAD_MS);
  }

  async canShow(adType: AdType): Promise<boolean> {
    return (
      this._initialized &&
      this._loaded[adType] &&
      this._showing === null &&
      adSimulatorMode() !== 'nofill'
    );
  }

  async show(adType: AdType): Promise<void> {
    const mode = adSimulatorMode();
    if (mode === 'failshow' || !this._loaded[adType] || this._showing !== null) {
      // Events come back after the call has returned, as from a native SDK.
      setTimeout(() => this._emitShowFailed(adType), 0);
      return;
    }
    this._loaded[adType] = false;
    const silent = mode === 'silent';
    this._setShowing({ adType, silent });
    if (!silent) setTimeout(() => this._emitShown(adType), 0);
  }

  /** The ad on screen, if any. */
  readonly getShowing = (): SimulatedAd | null => this._showing;

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  /** The user closed the ad on screen. */
  readonly close = (): void => {
    const ad = this._showing;
    if (ad === null) return;
    this._setShowing(null);
    if (ad.silent) return;
    if (ad.adType === 'interstitial') {
      this._interstitial?.onInterstitialClosed();
    } else {
      this._rewarded?.onRewardedVideoFinished(1, 'demo');
      this._rewarded?.onRewardedVideoClosed(true);
    }
  };

  private _setShowing(ad: SimulatedAd | null): void {
    this._showing = ad;
    for (const listener of this._listeners) listener();
  }

  private _emitLoaded(adType: AdType): void {
    const loaded = globalThis.__KORVANE_AD_SIM_LOADED__ ?? [];
    if (!loaded.includes(adType)) globalThis.__KORVANE_AD_SIM_LOADED__ = [...loaded, adType];
    if (adType === 'interstitial') this._interstitial?.onInterstitialLoaded(false);
    else this._rewarded?.onRewardedVideoLoaded(false);
  }

  private _emitFailedToLoad(adType: AdType): void {
    if (adType === 'interstitial') this._interstitial?.onInterstitialFailedToLoad();
    else this._rewarded?.onRewardedVideoFailedToLoad();
  }

  private _emitShown(adType: AdType): void {
    if (adType === 'interstitial') this._interstitial?.onInterstitialShown();
    else this._rewarded?.onRewardedVideoShown();
  }

  private _emitShowFailed(adType: AdType): void {
    if (adType === 'interstitial') this._interstitial?.onInterstitialShowFailed();
    else this._rewarded?.onRewardedVideoShowFailed();
  }
}

/** The one simulated network of the app; AdSimulatorHost draws its ads. */
export const adSimulator = new AdSimulator();

export const simulatedAds: AdPlatform = {
  supported: true,
  sdk: adSimulator,
  fallbackAppKey: SIMULATOR_APP_KEY,
} satisfies AdPlatform;
