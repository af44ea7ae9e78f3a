// Where-to-watch data comes from JustWatch, through TMDB, on the condition that it is credited
// wherever it is shown: beside a title's offers, and under any list narrowed to services.
import { StyleSheet, Text, type TextStyle } from 'react-native';
import { colors } from '../theme';

export const JUSTWATCH_CREDIT = 'Streaming data from JustWatch';

export function JustWatchCredit({ style }: { readonly style?: TextStyle }) {
  return (
    <Text style={[styles.credit, style]} testID="justwatch-credit">
      {JUSTWATCH_CREDIT}
    </Text>
  );
}

const styles = StyleSheet.create({
  credit: { color: colors.muted, fontSize: 11 },
});
