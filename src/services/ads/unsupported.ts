import type { AdPlatform, AdSdk } from './types';

/** An SDK that never has an ad: every gated action runs at once. */
export const unsupportedAdSdk = {
  initialize() {},
  setTesting() {},
  setInterstitialCallbacks() {},
  setRewardedVideoCallbacks() {},
  cache() {},
  canShow: async () => false,
  show: async () => {},
} satisfies AdSdk;

/** A platform without ads. */
export const unsupportedAdPlatform = {
  supported: false,
  sdk: unsupportedAdSdk,
} satisfies AdPlatform;
