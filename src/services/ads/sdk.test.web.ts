// The Appodeal SDK has no web build: in a browser the ad service never loads the binding, shows
// no ads, and every gated action runs at once.
import { setConfigForTesting } from '../../config';
import { AdsService } from '../ads_service';
import { platformAds } from './sdk';

jest.mock('react-native-appodeal', () => {
  throw new Error('the Appodeal binding was loaded in a browser');
});

beforeEach(() => {
  setConfigForTesting({
    apiBaseUrl: 'http://127.0.0.1:1/3',
    imageBaseUrl: 'http://127.0.0.1:1/t/p',
    apiKey: '0123456789abcdef0123456789abcdef',
    appodealAppKey: 'a'.repeat(48),
    adSimulator: false,
  });
  AdsService.instance._resetForTesting();
});
afterEach(() => {
  AdsService.instance._resetForTesting();
  setConfigForTesting(null);
});

describe('ads on the web', () => {
  it('count as unsupported, with an app key set all the same', async () => {
    expect(platformAds.supported).toBe(false);
    await AdsService.instance.initialize();
    expect(AdsService.instance.initialized).toBe(true);
  });

  it.each([
    ['interstitial', (action: () => void) => AdsService.instance.showInterstitialThen(action)],
    ['rewarded video', (action: () => void) => AdsService.instance.showRewardedThen(action)],
  ])('run the action behind an %s at once', async (_, gate) => {
    await AdsService.instance.initialize();
    const action = jest.fn();
    await gate(action);
    expect(action).toHaveBeenCalledTimes(1);
  });
});
