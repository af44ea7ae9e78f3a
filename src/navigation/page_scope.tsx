import {
  type ParamListBase,
  useIsFocused,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type ViewInstance } from 'react-native';
import { hiddenFromAccessibility, PageHeadingScope, useInert, usePageFocus } from '../ui/a11y';
import { OnScreen } from '../ui/on_screen';
import { NavCore } from './navigation_service';

const PageSignal = createContext<AbortSignal | undefined>(undefined);

/**
 * The signal of the page a component is drawn in: it aborts when the page closes, so that the
 * catalogue requests only this page waits for end with it and free their connection. Loads of
 * the shared stores never take it: other pages wait for those too.
 */
export function usePageSignal(): AbortSignal | undefined {
  return useContext(PageSignal);
}

/** Tells the tap gate when this page is on top, when it has come in, and when it closes. */
function useReportToTapGate(focused: boolean): void {
  const { key } = useRoute();
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  useEffect(() => {
    if (focused) NavCore.tapGate.shown(key);
  }, [key, focused]);
  useEffect(
    () =>
      navigation.addListener('transitionEnd', (event) => {
        if (!event.data.closing) NavCore.tapGate.transitionEnded(key);
      }),
    [key, navigation],
  );
  useEffect(() => () => NavCore.tapGate.removed(key), [key]);
}

/**
 * One page of the navigator. Pages covered by a pushed page stay mounted under it; they are
 * taken out of the accessibility tree so that screen readers (and the browser) only meet the
 * page on top, and count as off screen so that they draw nothing new and keep their timers
 * still.
 */
export function PageScope({ children }: { readonly children: ReactNode }) {
  const focused = useIsFocused();
  useReportToTapGate(focused);
  const [lifetime] = useState(() => new AbortController());
  useEffect(() => () => lifetime.abort(), [lifetime]);
  const page = useRef<ViewInstance>(null);
  const focus = usePageFocus(page, focused);
  useInert(page, !focused);
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  useEffect(
    () =>
      navigation.addListener('transitionEnd', (event) => {
        if (!event.data.closing) focus.pageCameIn(navigation.canGoBack());
      }),
    [navigation, focus],
  );
  return (
    <PageSignal.Provider value={lifetime.signal}>
      <View
        ref={page}
        style={styles.page}
        role="main"
        {...hiddenFromAccessibility(!focused)}
        {...focus.viewProps}
      >
        <PageHeadingScope headings={focus.headings}>
          <OnScreen value={focused}>{children}</OnScreen>
        </PageHeadingScope>
      </View>
    </PageSignal.Provider>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
