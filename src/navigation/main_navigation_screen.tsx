import { useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ViewInstance,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { HomePane } from '../screens/home/home_screen';
import { colors } from '../theme';
import {
  focusChosenIn,
  focusStartOf,
  hiddenFromAccessibility,
  landmarkProps,
  SkipLink,
  useInert,
} from '../ui/a11y';
import { useArrowKeys } from '../ui/arrow_keys';
import { useFirstScreenReached } from '../ui/first_screen';
import { Icon, type IconName } from '../ui/icons';
import { OnScreen } from '../ui/on_screen';
import { DiscoverPane, ReelPane, SeasonPane } from './browse_panes';
import type { PageParamList } from './navigation_service';
import { PageBoundary } from './page_boundary';
import { SHELL_TAB_LABELS, SHELL_TABS, type ShellTab, shellTabOf } from './shell_tabs';

interface ShellItem {
  readonly tab: ShellTab;
  readonly label: string;
  readonly icon: IconName;
  readonly selectedIcon: IconName;
  readonly testID: string;
}

const LOOKS: Readonly<Record<ShellTab, Omit<ShellItem, 'tab' | 'label'>>> = {
  home: { icon: 'home-outline', selectedIcon: 'home', testID: 'tab-home' },
  discover: { icon: 'compass-outline', selectedIcon: 'compass', testID: 'tab-discover' },
  movies: { icon: 'movie-outline', selectedIcon: 'movie', testID: 'tab-movies' },
  tv: { icon: 'television-play', selectedIcon: 'youtube-tv', testID: 'tab-tv-shows' },
};

const ITEMS: readonly ShellItem[] = SHELL_TABS.map((tab) => ({
  tab,
  label: SHELL_TAB_LABELS[tab],
  ...LOOKS[tab],
}));

// Hidden pages stay laid out (so lists keep their scroll position) but take no input and are
// left out of the accessibility tree and the keyboard's reach (TalkBack through
// importantForAccessibility, the web through aria-hidden and inert). They count as off screen:
// a page that has never been shown draws its lists when first shown, while its loads start
// with the app.
const hiddenPageStyle: ViewStyle = {
  opacity: 0,
  ...(Platform.OS === 'web' ? ({ visibility: 'hidden' } as ViewStyle) : {}),
};

function ShellPage({ selected, children }: { selected: boolean; children: React.ReactNode }) {
  const page = useRef<ViewInstance>(null);
  useInert(page, !selected);
  return (
    <View
      ref={page}
      style={[StyleSheet.absoluteFill, !selected && hiddenPageStyle]}
      pointerEvents={selected ? 'auto' : 'none'}
      {...hiddenFromAccessibility(!selected)}
    >
      <OnScreen value={selected}>{children}</OnScreen>
    </View>
  );
}

/**
 * The first page: the four top-level pages under the bottom navigation bar. The tab in view is
 * the page's `tab` param, so that each tab has an address of its own ("/movies") which a reload
 * or a link comes back to.
 */
export function NavShell() {
  const route = useRoute();
  const selectedIndex = SHELL_TABS.indexOf(shellTabOf(route.params as object | undefined));
  const insets = useSafeAreaInsets();
  // The browser's tab names the tab page in view.
  const navigation = useNavigation<NativeStackNavigationProp<PageParamList, 'Shell'>>();
  const bar = useRef<ViewInstance>(null);
  const tabPages = useRef<ViewInstance>(null);
  useArrowKeys(bar, 'tab');
  useEffect(() => {
    navigation.setOptions({ title: ITEMS[selectedIndex].label });
  }, [navigation, selectedIndex]);
  // The four pages are made once and kept alive with their state for the shell's life.
  const [pages] = useState(() => [
    <HomePane key="home" />,
    <DiscoverPane key="discover" />,
    <ReelPane key="movies" />,
    <SeasonPane key="tv" />,
  ]);
  // At start-up the three pages behind home are made once its first screen has been painted
  // (their requests left with start-up's), one per task so that frames and input get through
  // between them; a page chosen before that is made at once.
  const painted = useFirstScreenReached('painted');
  const [made, setMade] = useState<ReadonlySet<number>>(
    () => new Set(painted ? pages.keys() : [selectedIndex]),
  );
  if (!made.has(selectedIndex)) setMade(new Set([...made, selectedIndex]));
  useEffect(() => {
    const next = pages.findIndex((_, index) => !made.has(index));
    if (!painted || next < 0) return;
    const timer = setTimeout(() => setMade(new Set([...made, next])), 0);
    return () => clearTimeout(timer);
  }, [painted, made, pages]);
  const select = (index: number) => {
    if (index === selectedIndex) return;
    // A field on the page going out of view gives up its focus, and the keyboard closes with it:
    // a hidden page must not keep typing or the keyboard over the page shown next.
    Keyboard.dismiss();
    navigation.setParams({ tab: SHELL_TABS[index] });
  };
  return (
    <View style={styles.shell}>
      {/* The keyboard's first stops: the chosen tab's page, then the bar below it. */}
      <SkipLink label="Skip to content" onPress={() => focusStartOf(tabPages)} />
      <SkipLink label="Skip to the sections bar" onPress={() => focusChosenIn(bar)} />
      <View ref={tabPages} style={styles.pages}>
        {pages.map((pane, index) =>
          made.has(index) ? (
            <ShellPage key={pane.key} selected={index === selectedIndex}>
              {/* A tab that fails to draw leaves the bar and the other tabs as they were. */}
              <PageBoundary>{pane}</PageBoundary>
            </ShellPage>
          ) : null,
        )}
      </View>
      {/* The web's landmark around the bar, which the skip link leads to. */}
      <View {...landmarkProps('navigation', 'Sections')}>
        <View
          ref={bar}
          style={[styles.bar, { paddingBottom: insets.bottom }]}
          accessibilityRole="tablist"
          accessibilityLabel="Sections"
        >
          {ITEMS.map((item, index) => {
            const selected = index === selectedIndex;
            const color = selected ? colors.secondary : colors.muted;
            return (
              <Pressable
                key={item.label}
                style={styles.item}
                accessibilityRole="tab"
                accessibilityLabel={item.label}
                aria-selected={selected}
                testID={item.testID}
                onPress={() => select(index)}
              >
                <Icon
                  name={selected ? item.selectedIcon : item.icon}
                  size={selected ? 26 : 24}
                  color={color}
                />
                {/* A large text size wraps a label rather than cut it. */}
                <Text style={[styles.label, { color }]}>{item.label}</Text>
              </Pressable>
            );
          })}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: colors.page },
  pages: { flex: 1 },
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.surface,
    borderTopLeftRadius: 36,
    borderTopRightRadius: 36,
    overflow: 'hidden',
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 10, gap: 2 },
  label: { fontSize: 12, fontWeight: '600', textAlign: 'center' },
});
