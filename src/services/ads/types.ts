// The contract between the ad service and an ad SDK. The app talks to the Appodeal SDK on
// Android, to nothing on the web, and to a simulated network in demo and browser-test builds;
// each of those is an adapter of this one port.

/** The two kinds of ad the app shows. */
export type AdType = 'interstitial' | 'rewardedVideo';

export interface InterstitialCallbacks {
  onInterstitialLoaded(isPrecache: boolean): void;
  onInterstitialFailedToLoad(): void;
  onInterstitialShown(): void;
  onInterstitialShowFailed(): void;
  onInterstitialClicked(): void;
  onInterstitialClosed(): void;
  onInterstitialExpired(): void;
}

export interface RewardedVideoCallbacks {
  onRewardedVideoLoaded(isPrecache: boolean): void;
  onRewardedVideoFailedToLoad(): void;
  onRewardedVideoShown(): void;
  onRewardedVideoShowFailed(): void;
  onRewardedVideoClicked(): void;
  onRewardedVideoFinished(amount: number, name: string): void;
  onRewardedVideoClosed(isFinished: boolean): void;
  onRewardedVideoExpired(): void;
}

export interface AdSdk {
  /**
   * Starts the SDK. `onInitialized` is called when it has finished (with its initialisation
   * errors, if it reports any); it may never be called.
   */
  initialize(
    appKey: string,
    adTypes: readonly AdType[],
    onInitialized: (errors: readonly string[]) => void,
  ): void;
  setTesting(enabled: boolean): void;
  /** Replaces the interstitial event handlers. */
  setInterstitialCallbacks(callbacks: InterstitialCallbacks): void;
  /** Replaces the rewarded-video event handlers. */
  setRewardedVideoCallbacks(callbacks: RewardedVideoCallbacks): void;
  /** Starts loading an ad; the outcome arrives as a loaded or failed-to-load event. */
  cache(adType: AdType): void;
  /** Whether an ad of this type is loaded and can be shown now. */
  canShow(adType: AdType): Promise<boolean>;
  /** Shows the ad full screen; what happens next arrives as events. */
  show(adType: AdType): Promise<void>;
}

/** The ad SDK of one platform, and whether that platform shows ads at all. */
export interface AdPlatform {
  readonly supported: boolean;
  readonly sdk: AdSdk;
  /**
   * The app key to use when the build carries none. Only the simulator has one, so that demo
   * builds show (simulated) ads without a real Appodeal account.
   */
  readonly fallbackAppKey?: string;
}
