import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { type ComponentType, useState } from 'react';
import { Dimensions, Platform, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import {
  initialWindowMetrics,
  type Metrics,
  SafeAreaProvider,
} from 'react-native-safe-area-context';
import { APP_NAME } from './app_name';
import { ConfigError, getConfig } from './config';
import { describeFailure } from './models/app_exception';
import { markArrival } from './navigation/arrival';
import { NavCore, type PageParamList } from './navigation/navigation_service';
import { linking, pageComponents } from './navigation/page_registry';
import { PageScope } from './navigation/page_scope';
import { pageTitle } from './navigation/page_titles';
import { TapGateView } from './navigation/tap_gate';
import { firstScreenImagesOf } from './screens/home/first_screen_images';
import { AdSimulatorHost } from './services/ads/AdSimulatorHost';
import { AdsService } from './services/ads_service';
import { debugLog } from './services/debug_log';
import { appCatalogueCache } from './services/requests/catalogue_cache';
import type { StartupLists } from './services/startup_requests';
import { StoreProvider, StoreRegistry } from './stores/store_context';
import { colors, navigationTheme } from './theme';
import { FirstScreen } from './ui/first_screen';
import { NoticeHost } from './ui/notice';
import { OfflineNotice } from './ui/offline_notice';
import { preloadImages } from './ui/preload';
import { StatusBar } from './ui/StatusBar';
import { keepSidewaysSwipesInApp } from './ui/sideways_swipes';

export const APP_TITLE = APP_NAME;

/** How long start-up waits for the ad network before it stops caring. */
export const AD_INIT_WAIT_MS = 5000;

const Stack = createNativeStackNavigator<PageParamList>();

/** Starts the ad service beside the interface; never fails and never waits more than 5 s. */
export async function _initializeAds(): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cap = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, AD_INIT_WAIT_MS);
  });
  try {
    await Promise.race([AdsService.instance.initialize(), cap]);
  } catch (error) {
    debugLog(`Ads initialization failed: ${describeFailure(error)}`);
  } finally {
    clearTimeout(timer);
  }
}

/** The browser tab's text: the page's own title, then the app's name. */
const documentTitle = (title: unknown): string =>
  typeof title === 'string' && title !== '' ? `${title} – ${APP_TITLE}` : APP_TITLE;

function ConfigProblem({ message }: { readonly message: string }) {
  return (
    <View style={styles.problem}>
      <Text style={styles.problemTitle}>{APP_TITLE} cannot start</Text>
      <Text style={styles.problemText}>{message}</Text>
    </View>
  );
}

let registry: StoreRegistry | null = null;

/** The app's stores, over the catalogue cache that start-up has begun to fill. */
function appRegistry(): StoreRegistry {
  registry ??= new StoreRegistry(appCatalogueCache());
  return registry;
}

/**
 * The safe area the first render is drawn with: Android knows it before the first frame; a
 * browser has none to speak of, and the provider corrects it once measured. Without it the
 * provider draws nothing until it has measured, and the app's first render waits a task more.
 */
function firstMetrics(width: number, height: number): Metrics {
  return (
    initialWindowMetrics ?? {
      frame: { x: 0, y: 0, width, height },
      insets: { top: 0, right: 0, bottom: 0, left: 0 },
    }
  );
}

// The one navigator's handle, made before the root draws it.
const navigatorRef = NavCore.navigatorKey;

/** The root: stores, theme, title, the global navigator and the shell as its first page. */
export function AppRoot() {
  // The layout waits for the screen's metrics and follows every change of the window's size.
  // Once built it stays built: a window that reports no size for a moment (minimised, hidden
  // behind another app) must not tear down the stores and the pages with their state.
  const { width, height } = useWindowDimensions();
  const [measured, setMeasured] = useState(false);
  if (!measured && width > 0 && height > 0) setMeasured(true);
  if (!measured && (width === 0 || height === 0)) return null;
  return (
    <SafeAreaProvider style={styles.root} initialMetrics={firstMetrics(width, height)}>
      <StoreProvider registry={appRegistry()}>
        <TapGateView gate={NavCore.tapGate}>
          <NavigationContainer
            ref={navigatorRef}
            theme={navigationTheme}
            linking={linking}
            onReady={() => markArrival(NavCore.navigatorKey.getCurrentRoute()?.key)}
            documentTitle={{ formatter: (options) => documentTitle(options?.title) }}
          >
            <Stack.Navigator
              initialRouteName="Shell"
              screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colors.page } }}
              screenLayout={({ children }) => <PageScope>{children}</PageScope>}
            >
              {(Object.keys(pageComponents) as (keyof PageParamList)[]).map((name) => (
                <Stack.Screen
                  key={name}
                  name={name}
                  component={pageComponents[name] as ComponentType<object>}
                  options={({ route }) => ({ title: pageTitle(name, route.params) })}
                />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </TapGateView>
        <NoticeHost />
        <OfflineNotice />
        <AdSimulatorHost />
        <StatusBar />
      </StoreProvider>
    </SafeAreaProvider>
  );
}

function StartupProblem() {
  const { message } = startupProblem ?? { message: '' };
  return <ConfigProblem message={message} />;
}

let startupProblem: ConfigError | null = null;

/** Whether the app opens on the home page: a browser may open it at another page's address. */
function startsAtHome(): boolean {
  return Platform.OS !== 'web' || typeof location === 'undefined' || location.pathname === '/';
}

/**
 * Start-up's pictures: the first screen's are fetched the moment start-up's lists arrive, ahead
 * of the screen that draws them; everything else waits for them (see FirstScreen).
 */
function fetchFirstScreenFirst(startup: StartupLists): void {
  FirstScreen.hold();
  void firstScreenImagesOf(startup, Dimensions.get('window').width)
    .then(preloadImages)
    .finally(() => FirstScreen.imagesArrived());
}

/**
 * The entry point: the interface first, the ad network beside it. `startup` is start-up's
 * requests, sent before the app's modules ran; without it, the pages send their own.
 */
export function main(startup: StartupLists | null = null): void {
  if (Platform.OS === 'web' && typeof document !== 'undefined') {
    document.documentElement.lang = 'en-US';
    document.title = APP_TITLE;
    keepSidewaysSwipesInApp(document);
  }
  try {
    getConfig();
  } catch (error) {
    if (!(error instanceof ConfigError)) throw error;
    // A bad setting stops start-up; the message names the variable, never its value.
    startupProblem = error;
    // The page says it too; the terminal line helps while developing and stays out of a release.
    if (__DEV__) console.error(`${APP_TITLE}: ${error.message}`);
    registerRootComponent(StartupProblem);
    return;
  }
  if (startup !== null && startsAtHome()) fetchFirstScreenFirst(startup);
  registerRootComponent(AppRoot);
  void _initializeAds();
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.page },
  problem: { flex: 1, backgroundColor: colors.page, padding: 32, justifyContent: 'center' },
  problemTitle: { color: colors.white, fontSize: 22, fontWeight: '800', marginBottom: 12 },
  problemText: { color: colors.muted, fontSize: 16, lineHeight: 22 },
});
