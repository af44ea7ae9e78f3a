import { View } from 'react-native';

/** The episodes section of a series page. */
export function EpisodeStrip(_props: { readonly tvId: number }) {
  return <View />;
}
