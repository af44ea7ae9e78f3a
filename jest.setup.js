// Safe-area metrics are measured natively; tests get a fixed phone-sized frame instead.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
