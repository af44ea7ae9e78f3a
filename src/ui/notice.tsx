import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors } from '../theme';

/** How long a notice stays at the bottom of the screen. */
export const NOTICE_DURATION_MS = 4000;

type Listener = (text: string | null) => void;

let current: string | null = null;
let hideTimer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<Listener>();

function publish(text: string | null): void {
  current = text;
  for (const listener of [...listeners]) listener(text);
}

/** Shows a short notice at the bottom of the screen; a newer notice replaces the one shown. */
export function showNotice(text: string): void {
  if (hideTimer !== null) clearTimeout(hideTimer);
  publish(text);
  hideTimer = setTimeout(() => {
    hideTimer = null;
    publish(null);
  }, NOTICE_DURATION_MS);
}

/** Hides the notice at once (tests, and pages that go away). */
export function hideNotice(): void {
  if (hideTimer !== null) clearTimeout(hideTimer);
  hideTimer = null;
  publish(null);
}

/** The one place where notices appear; the root mounts it above every page. */
export function NoticeHost() {
  const [text, setText] = useState<string | null>(current);
  const insets = useSafeAreaInsets();
  useEffect(() => {
    listeners.add(setText);
    return () => {
      listeners.delete(setText);
    };
  }, []);
  if (text === null) return null;
  return (
    <View pointerEvents="box-none" style={[styles.host, { bottom: insets.bottom + 16 }]}>
      <View style={styles.notice} accessibilityRole="alert" accessibilityLiveRegion="polite">
        <Text style={styles.text}>{text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 16, right: 16, alignItems: 'stretch' },
  notice: {
    backgroundColor: colors.accent,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 14,
    elevation: 6,
    shadowColor: colors.black,
    shadowOpacity: 0.4,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  text: { color: colors.onAccent, fontSize: 14 },
});
