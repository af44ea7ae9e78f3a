// Renders screens the way the app does: safe area, stores, the one navigator and its pages,
// with the testing library of the platform the test runs as (see render.ts).
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType, ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { NavCore, type Page, type PageParamList } from '../navigation/navigation_service';
import { pageComponents } from '../navigation/page_registry';
import { PageScope } from '../navigation/page_scope';
import { TapGateView } from '../navigation/tap_gate';
import { ApiBridge } from '../services/api_service';
import { StoreProvider, StoreRegistry } from '../stores/store_context';
import { NoticeHost } from '../ui/notice';
import { render } from './render';

const metrics = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

type TestParamList = PageParamList & { Test: undefined };
const Stack = createNativeStackNavigator<TestParamList>();

interface Options {
  readonly registry?: StoreRegistry;
  /** Drawn beside the navigator, over the app, as the root draws the ad network's screens. */
  readonly overlay?: ReactElement;
}

function renderWithin(first: Page | { name: 'Test'; element: ReactElement }, options: Options) {
  const registry = options.registry ?? new StoreRegistry();
  NavCore._resetForTesting();
  const initialName = first.name;
  const utils = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <StoreProvider registry={registry}>
        <TapGateView gate={NavCore.tapGate}>
          <NavigationContainer ref={NavCore.navigatorKey}>
            <Stack.Navigator
              initialRouteName={initialName}
              screenOptions={{ headerShown: false, animation: 'none' }}
              screenLayout={({ children }) => <PageScope>{children}</PageScope>}
            >
              {'element' in first && <Stack.Screen name="Test">{() => first.element}</Stack.Screen>}
              {(Object.keys(pageComponents) as (keyof PageParamList)[]).map((name) => (
                <Stack.Screen
                  key={name}
                  name={name}
                  component={pageComponents[name] as ComponentType<object>}
                  initialParams={
                    'params' in first && first.name === name ? (first.params as object) : undefined
                  }
                />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </TapGateView>
        <NoticeHost />
        {options.overlay}
      </StoreProvider>
    </SafeAreaProvider>,
  );
  return { ...utils, registry };
}

/** Renders a pushed page (a `Page` from a screen's factory) as the navigator's first page. */
export function renderPage(target: Page, options: Options = {}) {
  return renderWithin(target, options);
}

/** Renders any element (a tab pane, a strip) as the navigator's first page. */
export function renderElement(element: ReactElement, options: Options = {}) {
  return renderWithin({ name: 'Test', element }, options);
}

/** The page on top of the navigator and its params. */
export function currentPage(): { name: string; params: unknown } | undefined {
  const route = NavCore.navigatorKey.getCurrentRoute();
  return route === undefined ? undefined : { name: route.name, params: route.params };
}

/** What a page hands its own catalogue requests: the signal that ends them when it closes. */
export const PAGE_SIGNAL: AbortSignal = expect.any(AbortSignal);

/** Makes every catalogue load of the client wait for ever; a test then answers the ones it reads. */
export function stubCatalogueLoads(): void {
  for (const name of Object.getOwnPropertyNames(ApiBridge)) {
    const member = (ApiBridge as unknown as Record<string, unknown>)[name];
    if (typeof member === 'function' && /^(get|search|discover)/.test(name) && !/Url$/.test(name)) {
      jest
        .spyOn(ApiBridge as never, name as never)
        .mockImplementation((() => new Promise(() => {})) as never);
    }
  }
}
