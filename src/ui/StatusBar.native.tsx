import { StatusBar as ExpoStatusBar } from 'expo-status-bar';

/** Light status-bar icons over the app's dark pages. */
export function StatusBar() {
  return <ExpoStatusBar style="light" />;
}
