// Safe-area metrics are measured natively; tests get a fixed phone-sized frame instead.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Icon fonts count as loaded, so icons draw at once instead of updating after the test.
jest.mock('expo-font', () => {
  const actual = jest.requireActual('expo-font');
  return { ...actual, isLoaded: () => true, loadAsync: () => Promise.resolve() };
});

// Recycling lists measure their views natively; tests get a phone-sized list and fixed cells.
require('@shopify/flash-list/jestSetup');

// The pager's commands (turn to a page) go to Android's ViewPager2, and the pager drawn in tests
// is a mock component with no native view behind it: there the commands are heard and move
// nothing, as the mock draws every page in place anyway.
jest.mock('react-native-pager-view/lib/commonjs/PagerViewNativeComponent', () => ({
  __esModule: true,
  ...jest.requireActual('react-native-pager-view/lib/commonjs/PagerViewNativeComponent'),
  Commands: {
    setPage: jest.fn(),
    setPageWithoutAnimation: jest.fn(),
    setScrollEnabledImperatively: jest.fn(),
  },
}));

// Capturing a view to a picture and the system's share sheet are native: tests get a capture
// that answers with a file at once and a share sheet that closes at once, each a mock that
// tests can look at and answer otherwise.
jest.mock('react-native-view-shot', () => ({
  __esModule: true,
  captureRef: jest.fn(() => Promise.resolve('file:///data/cache/chart.png')),
  captureScreen: jest.fn(() => Promise.resolve('file:///data/cache/screen.png')),
  releaseCapture: jest.fn(),
  default: () => null,
}));
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(() => Promise.resolve(true)),
  shareAsync: jest.fn(() => Promise.resolve()),
}));
