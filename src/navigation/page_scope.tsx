import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * Pages covered by a pushed page stay mounted under it; they are taken out of the
 * accessibility tree so that screen readers (and the browser) only meet the page on top.
 */
export function PageScope({ children }: { readonly children: ReactNode }) {
  const focused = useIsFocused();
  return (
    <View
      style={styles.page}
      aria-hidden={!focused}
      importantForAccessibility={focused ? 'auto' : 'no-hide-descendants'}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
