import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../theme';
import { PageHeader } from '../ui/PageHeader';

/** A page that is still being built. */
export function Placeholder({ title, showBack = true }: { title: string; showBack?: boolean }) {
  return (
    <View style={styles.page}>
      <PageHeader title={title} showBack={showBack} />
      <Text style={styles.text}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  text: { color: colors.muted, padding: 20 },
});
