// The benchmark's yardstick: the least an app made of the same parts as KORVANE draws. A tab
// bar, a stack, and a FlashList grid of 20 expo-image posters from the catalogue; a poster
// opens a page of its own.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { DarkTheme, NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { FlashList } from '@shopify/flash-list';
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/**
 * Expo writes EXPO_PUBLIC_ variables into the bundle when it is built, so these three are set by
 * the build's environment and not by the running app.
 */
const API_BASE_URL = process.env.EXPO_PUBLIC_TMDB_API_BASE_URL ?? '';
const IMAGE_BASE_URL = process.env.EXPO_PUBLIC_TMDB_IMAGE_BASE_URL ?? '';
const API_KEY = process.env.EXPO_PUBLIC_TMDB_API_KEY ?? '';
const POSTERS = 20;
const COLUMNS = 3;
const GAP = 8;

interface Poster {
  readonly id: number;
  readonly title: string;
  readonly url: string;
}

/**
 * The cast in loadPosters checks nothing at run time; the optional fields mark what that loop has
 * a fallback for.
 */
interface ListAnswer {
  readonly results?: readonly {
    readonly id: number;
    readonly title?: string;
    readonly poster_path?: string | null;
  }[];
}

/** The first 20 popular films that have a poster, a second page only when the first falls short. */
async function loadPosters(): Promise<readonly Poster[]> {
  const posters: Poster[] = [];
  // Pages are asked for one after another, so the count so far decides whether another request is
  // made: 18 usable films on page 1 lead to page 2 for two more. Page 3 is the last one tried, and
  // the list may still be short after it.
  for (let page = 1; page <= 3 && posters.length < POSTERS; page += 1) {
    const response = await fetch(`${API_BASE_URL}/movie/popular?api_key=${API_KEY}&page=${page}`);
    const answer = (await response.json()) as ListAnswer;
    for (const item of answer.results ?? []) {
      if (!item.poster_path || posters.length >= POSTERS) continue;
      // The path is joined without a separator, so poster_path has to bring its own leading slash.
      posters.push({
        id: item.id,
        title: item.title ?? '',
        url: `${IMAGE_BASE_URL}/w500${item.poster_path}`,
      });
    }
  }
  return posters;
}

/**
 * The Poster route carries the whole film, so the detail page draws its title and image address
 * without a catalogue request of its own.
 */
type StackParams = { Tabs: undefined; Poster: { readonly poster: Poster } };
type Props<K extends keyof StackParams> = NativeStackScreenProps<StackParams, K>;

const Stack = createNativeStackNavigator<StackParams>();
const Tabs = createBottomTabNavigator();

function PosterGrid({ onOpen }: { readonly onOpen: (poster: Poster) => void }) {
  const [posters, setPosters] = useState<readonly Poster[]>([]);
  const { width } = useWindowDimensions();
  // Three tiles share the width with four gaps: at 375 px, (375 - 32) / 3 = 114.33 px. The gaps
  // come from the half-gap padding of the list and the half-gap margin of each tile, so GAP has to
  // stay the same in both places.
  const tileWidth = (width - GAP * (COLUMNS + 1)) / COLUMNS;
  useEffect(() => {
    // A failed load ends in an empty grid instead of an unhandled rejection; nothing tries again
    // while the grid stays mounted.
    loadPosters().then(setPosters, () => setPosters([]));
  }, []);
  return (
    <View style={styles.page} testID="reference-grid">
      <FlashList
        data={posters}
        numColumns={COLUMNS}
        keyExtractor={(poster) => String(poster.id)}
        contentContainerStyle={styles.gridContent}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={item.title}
            onPress={() => onOpen(item)}
            style={[styles.tile, { width: tileWidth, height: tileWidth * 1.5 }]}
          >
            <Image source={{ uri: item.url }} style={styles.fill} contentFit="cover" />
          </Pressable>
        )}
      />
    </View>
  );
}

/**
 * The navigation handed in is the stack's, since 'Poster' is a route of the stack and not of the
 * tab bar.
 */
function PosterTab({ navigation }: { readonly navigation: Props<'Tabs'>['navigation'] }) {
  return <PosterGrid onOpen={(poster) => navigation.navigate('Poster', { poster })} />;
}

function AboutTab() {
  return (
    <View style={styles.page}>
      <Text style={styles.text}>A bare app for the benchmark.</Text>
    </View>
  );
}

function TabsScreen({ navigation }: Props<'Tabs'>) {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Posters">{() => <PosterTab navigation={navigation} />}</Tabs.Screen>
      <Tabs.Screen name="About" component={AboutTab} />
    </Tabs.Navigator>
  );
}

/**
 * The benchmark waits for this testID to appear after a tap, then presses the button labelled Back
 * and waits for the page to be detached. Both names are part of that contract.
 */
function PosterScreen({ navigation, route }: Props<'Poster'>) {
  const { poster } = route.params;
  return (
    <View style={styles.page} testID="reference-detail">
      <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={navigation.goBack}>
        <Text style={styles.text}>Back</Text>
      </Pressable>
      <Image source={{ uri: poster.url }} style={styles.large} contentFit="contain" />
      <Text style={styles.text}>{poster.title}</Text>
    </View>
  );
}

export function ReferenceApp() {
  return (
    <SafeAreaProvider>
      <NavigationContainer theme={DarkTheme}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Tabs" component={TabsScreen} />
          <Stack.Screen name="Poster" component={PosterScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  gridContent: { padding: GAP / 2 },
  tile: { margin: GAP / 2, backgroundColor: '#1a1a1a' },
  fill: { flex: 1 },
  large: { width: '100%', aspectRatio: 2 / 3 },
  text: { color: '#ffffff', fontSize: 16, padding: 12 },
});
