import type { AdPlatform } from './types';
import { unsupportedAdPlatform } from './unsupported';

// The Appodeal SDK has no web build: the browser shows no ads, and every gated action runs at
// once.
export const platformAds: AdPlatform = unsupportedAdPlatform satisfies AdPlatform;
