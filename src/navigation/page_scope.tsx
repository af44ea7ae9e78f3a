import { useIsFocused } from '@react-navigation/native';
import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { hiddenFromAccessibility, useInert, usePageFocus } from '../ui/a11y';
import { OnScreen } from '../ui/on_screen';

const PageSignal = createContext<AbortSignal | undefined>(undefined);

/**
 * The signal of the page a component is drawn in: it aborts when the page closes, so that the
 * catalogue requests only this page waits for end with it and free their connection. Loads of
 * the shared stores never take it: other pages wait for those too.
 */
export function usePageSignal(): AbortSignal | undefined {
  return useContext(PageSignal);
}

/**
 * One page of the navigator. Pages covered by a pushed page stay mounted under it; they are
 * taken out of the accessibility tree so that screen readers (and the browser) only meet the
 * page on top, and count as off screen so that they draw nothing new and keep their timers
 * still.
 */
export function PageScope({ children }: { readonly children: ReactNode }) {
  const focused = useIsFocused();
  const [lifetime] = useState(() => new AbortController());
  useEffect(() => () => lifetime.abort(), [lifetime]);
  const page = useRef<View>(null);
  usePageFocus(page, focused);
  useInert(page, !focused);
  return (
    <PageSignal.Provider value={lifetime.signal}>
      <View ref={page} style={styles.page} role="main" {...hiddenFromAccessibility(!focused)}>
        <OnScreen value={focused}>{children}</OnScreen>
      </View>
    </PageSignal.Provider>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
