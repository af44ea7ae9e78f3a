// TMDB's streaming data comes from JustWatch, which asks to be named wherever it is shown.
import { StyleSheet, Text, type TextStyle } from 'react-native';
import { colors } from '../theme';

export const JUSTWATCH_CREDIT = 'Streaming data from JustWatch';

export function JustWatchCredit({ style }: { readonly style?: TextStyle }) {
  return <Text style={[styles.credit, style]}>{JUSTWATCH_CREDIT}</Text>;
}

const styles = StyleSheet.create({
  credit: { color: colors.muted, fontSize: 11 },
});
