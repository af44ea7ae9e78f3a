// On Android the ad service drives the Appodeal SDK through react-native-appodeal. The package's
// native half is not here under Jest, so a stand-in of the package records the calls and lets
// the test send the SDK's events; everything from the ad service down is the app's own code.
import { setConfigForTesting } from '../../config';
import { AdsService } from '../ads_service';

type Handler = (params?: unknown) => void;

const mockAppodeal = {
  loads: 0,
  calls: [] as string[],
  handlers: new Map<string, Set<Handler>>(),
  canShow: false,
  emit(event: string, params?: unknown) {
    for (const handler of [...(this.handlers.get(event) ?? [])]) handler(params);
  },
};

jest.mock('react-native-appodeal', () => {
  mockAppodeal.loads += 1;
  // The package's own event names and ad type bits, from its plain modules.
  const { dirname, join } = jest.requireActual<typeof import('node:path')>('node:path');
  const lib = join(dirname(require.resolve('react-native-appodeal/package.json')), 'lib', 'module');
  const actual = {
    ...jest.requireActual(join(lib, 'RNAppodealEvents.js')),
    ...jest.requireActual(join(lib, 'types', 'AppodealAdTypes.js')),
  };
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      mockAppodeal.calls.push(`${name}(${args.join(', ')})`);
    };
  return {
    ...actual,
    __esModule: true,
    default: {
      initialize: record('initialize'),
      setTesting: record('setTesting'),
      cache: record('cache'),
      show: record('show'),
      canShow: (mask: number) => {
        mockAppodeal.calls.push(`canShow(${mask})`);
        return mockAppodeal.canShow;
      },
      addEventListener(event: string, handler: Handler) {
        const set = mockAppodeal.handlers.get(event) ?? new Set<Handler>();
        set.add(handler);
        mockAppodeal.handlers.set(event, set);
        return { remove: () => set.delete(handler) };
      },
    },
  };
});

const APP_KEY = 'a'.repeat(48);
const INTERSTITIAL = 1;
const REWARDED_VIDEO = 32;

beforeEach(() => {
  setConfigForTesting({
    apiBaseUrl: 'http://127.0.0.1:1/3',
    imageBaseUrl: 'http://127.0.0.1:1/t/p',
    apiKey: '0123456789abcdef0123456789abcdef',
    appodealAppKey: APP_KEY,
    adSimulator: false,
  });
  AdsService.instance._resetForTesting();
  mockAppodeal.calls.length = 0;
  mockAppodeal.canShow = false;
});
afterEach(() => {
  AdsService.instance._resetForTesting();
  setConfigForTesting(null);
});

async function initialized() {
  const done = AdsService.instance.initialize();
  mockAppodeal.emit('onAppodealInitialized');
  await done;
}

describe('the Appodeal binding on Android', () => {
  it('is loaded on first use, not when the app starts', async () => {
    expect(mockAppodeal.loads).toBe(0);
    await initialized();
    expect(mockAppodeal.loads).toBe(1);
    expect(AdsService.instance.initialized).toBe(true);
  });

  it('starts the SDK with the app key, both ad kinds and test mode off, then preloads both', async () => {
    await initialized();
    expect(mockAppodeal.calls).toEqual([
      'setTesting(false)',
      `initialize(${APP_KEY}, ${INTERSTITIAL | REWARDED_VIDEO})`,
      `cache(${INTERSTITIAL})`,
      `cache(${REWARDED_VIDEO})`,
    ]);
  });

  it('shows a loaded interstitial and runs the action when the SDK says it closed', async () => {
    await initialized();
    mockAppodeal.emit('onInterstitialLoaded', { isPrecache: false });
    mockAppodeal.canShow = true;
    mockAppodeal.calls.length = 0;
    const action = jest.fn();
    await AdsService.instance.showInterstitialThen(action);
    // Loaded already: no need to ask the SDK first.
    expect(mockAppodeal.calls).toEqual([`show(${INTERSTITIAL})`]);
    mockAppodeal.emit('onInterstitialShown');
    expect(action).not.toHaveBeenCalled();
    mockAppodeal.emit('onInterstitialClosed');
    expect(action).toHaveBeenCalledTimes(1);
  });
});
