// The app's one gate to the ad network. Screens put their navigations behind an interstitial and
// the trailer behind a rewarded video; whatever the network does, the gated action runs, once,
// and never later than the safety time.

import { getConfig } from '../config';
import { AppException, describeFailure } from '../models/app_exception';
import { platformAds } from './ads/sdk';
import { simulatedAds } from './ads/simulator';
import type {
  AdPlatform,
  AdSdk,
  AdType,
  InterstitialCallbacks,
  RewardedVideoCallbacks,
} from './ads/types';
import { unsupportedAdPlatform } from './ads/unsupported';
import { debugLog } from './debug_log';

/** Something to do once the ad is over (or at once when there is none). */
export type AdAction = () => void;

type Timer = ReturnType<typeof setTimeout>;

/** How long the SDK may take to come up. */
export const SDK_INIT_TIMEOUT_MS = 5_000;
/** The latest an action runs after its request, or after its ad appeared. */
export const INTERSTITIAL_SAFETY_MS = 12_000;
export const REWARDED_SAFETY_MS = 30_000;

const SAFETY_MS: Readonly<Record<AdType, number>> = {
  interstitial: INTERSTITIAL_SAFETY_MS,
  rewardedVideo: REWARDED_SAFETY_MS,
};

/** What a test (or a special build) puts in place of the platform's own ad network. */
export interface AdsServiceOptions {
  readonly platform?: AdPlatform;
  /** Overrides the build's Appodeal key. */
  readonly appKey?: string;
}

interface AdSlot {
  ready: boolean;
  pending: AdAction | null;
  timer: Timer | null;
}

function defaultAdPlatform(): AdPlatform {
  return getConfig().adSimulator ? simulatedAds : platformAds;
}

function runAction(action: AdAction): void {
  try {
    action();
  } catch (error) {
    // A faulty action is the caller's bug: report it outside, keep the gate's bookkeeping whole.
    setTimeout(() => {
      throw error;
    }, 0);
  }
}

export class AdsService {
  private static _instance: AdsService | null = null;

  /** The one ad service of the app, created on first use. */
  static get instance(): AdsService {
    if (AdsService._instance === null) AdsService._instance = new AdsService();
    return AdsService._instance;
  }

  /** Initialisation has run to its end, whether or not the SDK came up. */
  initialized = false;
  /** Initialisation has started; never cleared. */
  initializing = false;

  private _options: AdsServiceOptions;
  private _resolvedPlatform: AdPlatform | null = null;
  private _slots: Record<AdType, AdSlot> = AdsService._emptySlots();

  constructor(options: AdsServiceOptions = {}) {
    this._options = options;
  }

  get interstitialReady(): boolean {
    return this._slots.interstitial.ready;
  }

  get rewardedReady(): boolean {
    return this._slots.rewardedVideo.ready;
  }

  get pendingInterstitialAction(): AdAction | null {
    return this._slots.interstitial.pending;
  }

  get pendingRewardedAction(): AdAction | null {
    return this._slots.rewardedVideo.pending;
  }

  get interstitialTimer(): Timer | null {
    return this._slots.interstitial.timer;
  }

  get rewardedTimer(): Timer | null {
    return this._slots.rewardedVideo.timer;
  }

  /** The Appodeal key; empty (or a "YOUR_" placeholder) switches ads off. */
  get _appKey(): string {
    if (this._options.appKey !== undefined) return this._options.appKey;
    const configured = getConfig().appodealAppKey;
    return configured !== '' ? configured : (this._platform().fallbackAppKey ?? '');
  }

  /** Starts the SDK once; never fails and never runs twice. */
  async initialize(): Promise<void> {
    if (this.initialized || this.initializing) return;
    this.initializing = true;
    try {
      if (!this._platform().supported) {
        this.initialized = true;
        return;
      }
      const appKey = this._appKey;
      if (appKey === '' || appKey.startsWith('YOUR_')) {
        this.initialized = true;
        return;
      }
      this._setupInterstitialCallbacks();
      this._setupRewardedCallbacks();
      this._sdk().setTesting(false);
      await this._initializeSdk(appKey);
      this.initialized = true;
      this.preloadInterstitial();
      this.preloadRewarded();
    } catch (error) {
      // The screens' own preload calls will ask for ads later.
      this.initialized = true;
      debugLog(`Appodeal initialization error: ${describeFailure(error)}`);
    }
  }

  preloadInterstitial(): void {
    if (this.initialized) this._cache('interstitial');
  }

  preloadRewarded(): void {
    if (this.initialized) this._cache('rewardedVideo');
  }

  /** Shows an interstitial when one can be shown, then runs `action`; never fails. */
  showInterstitialThen(action: AdAction): Promise<void> {
    return this._showThen('interstitial', action);
  }

  /** Shows a rewarded video when one can be shown, then runs `action`; never fails. */
  showRewardedThen(action: AdAction): Promise<void> {
    return this._showThen('rewardedVideo', action);
  }

  _setupInterstitialCallbacks(): void {
    const callbacks: InterstitialCallbacks = {
      onInterstitialLoaded: () => this._onLoaded('interstitial'),
      onInterstitialFailedToLoad: () => this._onFailedToLoad('interstitial'),
      onInterstitialShown: () => this._onShown('interstitial'),
      onInterstitialShowFailed: () => this._onOver('interstitial'),
      onInterstitialClicked: () => {},
      onInterstitialClosed: () => this._onOver('interstitial'),
      onInterstitialExpired: () => this._onExpired('interstitial'),
    };
    this._sdk().setInterstitialCallbacks(callbacks);
  }

  _setupRewardedCallbacks(): void {
    const callbacks: RewardedVideoCallbacks = {
      onRewardedVideoLoaded: () => this._onLoaded('rewardedVideo'),
      onRewardedVideoFailedToLoad: () => this._onFailedToLoad('rewardedVideo'),
      onRewardedVideoShown: () => this._onShown('rewardedVideo'),
      onRewardedVideoShowFailed: () => this._onOver('rewardedVideo'),
      onRewardedVideoClicked: () => {},
      // No reward is granted or recorded.
      onRewardedVideoFinished: () => {},
      // Closed early or watched to the end, the trailer opens all the same.
      onRewardedVideoClosed: () => this._onOver('rewardedVideo'),
      onRewardedVideoExpired: () => this._onExpired('rewardedVideo'),
    };
    this._sdk().setRewardedVideoCallbacks(callbacks);
  }

  /** Puts the service back to its first state, with other collaborators. Tests only. */
  _resetForTesting(options: AdsServiceOptions = {}): void {
    for (const slot of Object.values(this._slots)) {
      if (slot.timer !== null) clearTimeout(slot.timer);
    }
    this.initialized = false;
    this.initializing = false;
    this._options = options;
    this._resolvedPlatform = null;
    this._slots = AdsService._emptySlots();
  }

  private static _emptySlots(): Record<AdType, AdSlot> {
    return {
      interstitial: { ready: false, pending: null, timer: null },
      rewardedVideo: { ready: false, pending: null, timer: null },
    };
  }

  private _platform(): AdPlatform {
    if (this._resolvedPlatform === null) {
      try {
        this._resolvedPlatform = this._options.platform ?? defaultAdPlatform();
      } catch (error) {
        // Without readable settings there are no ads; initialisation reports why.
        this._resolvedPlatform = unsupportedAdPlatform;
        throw error;
      }
    }
    return this._resolvedPlatform;
  }

  private _sdk(): AdSdk {
    return this._platform().sdk;
  }

  private _initializeSdk(appKey: string): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      let complete = false;
      const timeout = setTimeout(() => {
        if (complete) return;
        complete = true;
        reject(new AppException(`SDK initialization timed out after ${SDK_INIT_TIMEOUT_MS} ms`));
      }, SDK_INIT_TIMEOUT_MS);
      try {
        this._sdk().initialize(appKey, ['interstitial', 'rewardedVideo'], () => {
          if (complete) return;
          complete = true;
          clearTimeout(timeout);
          resolve();
        });
      } catch (error) {
        complete = true;
        clearTimeout(timeout);
        reject(error);
      }
    });
  }

  // No ad failure reaches the user: a throwing SDK call counts as "no ad".
  private _cache(adType: AdType): void {
    try {
      this._sdk().cache(adType);
    } catch {}
  }

  private async _showThen(adType: AdType, action: AdAction): Promise<void> {
    if (!this.initialized) {
      runAction(action);
      return;
    }
    const slot = this._slots[adType];
    if (!slot.ready) {
      let canShow: boolean;
      try {
        canShow = (await this._sdk().canShow(adType)) === true;
      } catch {
        runAction(action);
        return;
      }
      if (!canShow) {
        runAction(action);
        this._cache(adType);
        return;
      }
    }
    // A newer request replaces the action still waiting; the replaced one never runs.
    this._slots[adType].pending = action;
    this._startTimer(adType);
    let request: Promise<void>;
    try {
      request = this._sdk().show(adType);
    } catch {
      this._showFailedToStart(adType, action);
      return;
    }
    // Not awaited: the outcome arrives as events, or the safety timer runs the action.
    request.catch(() => this._showFailedToStart(adType, action));
  }

  /** The SDK refused the show call itself, so no event will follow for this request. */
  private _showFailedToStart(adType: AdType, action: AdAction): void {
    if (this._slots[adType].pending !== action) return;
    this._cancelTimer(adType);
    this._takePending(adType);
  }

  private _startTimer(adType: AdType): void {
    this._cancelTimer(adType);
    const slot = this._slots[adType];
    slot.timer = setTimeout(() => this._onTimeout(adType), SAFETY_MS[adType]);
  }

  private _cancelTimer(adType: AdType): void {
    const slot = this._slots[adType];
    if (slot.timer !== null) clearTimeout(slot.timer);
    slot.timer = null;
  }

  /** Clears the pending action before running it, so only the first of the endings runs it. */
  private _takePending(adType: AdType): void {
    const slot = this._slots[adType];
    const action = slot.pending;
    slot.pending = null;
    if (action !== null) runAction(action);
  }

  private _onTimeout(adType: AdType): void {
    this._slots[adType].timer = null;
    this._takePending(adType);
    this._cache(adType);
  }

  private _onLoaded(adType: AdType): void {
    this._slots[adType].ready = true;
  }

  private _onFailedToLoad(adType: AdType): void {
    this._slots[adType].ready = false;
  }

  /** The ad is on screen: the safety time now counts from here. */
  private _onShown(adType: AdType): void {
    this._startTimer(adType);
  }

  /** Closed, or failed to show. */
  private _onOver(adType: AdType): void {
    this._cancelTimer(adType);
    this._takePending(adType);
    this._slots[adType].ready = false;
    this._cache(adType);
  }

  private _onExpired(adType: AdType): void {
    this._slots[adType].ready = false;
    this._cache(adType);
  }
}

/** The handle the screens use: the same object as `AdsService.instance`. */
export const AdEngine: AdsService = AdsService.instance;
