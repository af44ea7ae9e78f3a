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
