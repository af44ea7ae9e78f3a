// The testing library the harness renders with: React Native's on Android.
export { render } from '@testing-library/react-native';
