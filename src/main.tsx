// Start-up and the app shell: preferences and container first, then the geo-IP lookup in the
// background, the map SDK set-up and the root component with the route table.
import React, {
  cloneElement,
  createContext,
  useContext,
  useEffect,
  useState,
  type ReactElement,
} from 'react';
import { ScrollView, StyleSheet, Text, View, useColorScheme } from 'react-native';
import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import {
  CardStyleInterpolators,
  createStackNavigator,
  type StackNavigationOptions,
  type StackScreenProps,
} from '@react-navigation/stack';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { AppFrame } from './base/app_frame';
import { init } from './base/app_module';
import { Provide, useProvide } from './base/change_notifier';
import { Global } from './common/global';
import {
  Nav,
  PUSHED_PAGE_ROUTE,
  REPLACED_PAGE_ROUTE,
  navigationRef,
  type RouteBuilder,
  type RouteParams,
} from './common/nav';
import { Routes } from './common/routes';
import { ToastHost } from './common/toast';
import { BottomSheetHost } from './component/bottomsheet_custom_host';
import { LocalizationsScope, useLocalizations } from './generated/localizations_scope';
import { startGeoIpLookup } from './geoip/geo_ip';
import { IMapFactory } from './map/base/imap_factory';
import { ThemeProvide } from './theme/theme_provide';

type ParamList = Record<string, RouteParams>;

const Stack = createStackNavigator<ParamList>();

/** The route name of the first page, chosen by `Routes.onGenerateRoute`. */
const FIRST_ROUTE = '/';

/** Pages pushed by name slide in from the right; set explicitly so the web build animates too. */
const pushOptions: StackNavigationOptions = {
  headerShown: false,
  animation: 'slide_from_right',
};

function fadeOptions(fadeMs: number): StackNavigationOptions {
  const spec = { animation: 'timing' as const, config: { duration: fadeMs } };
  return {
    headerShown: false,
    animation: 'fade',
    gestureEnabled: false,
    transitionSpec: { open: spec, close: spec },
    cardStyleInterpolator: CardStyleInterpolators.forFadeFromCenter,
  };
}

// ---- start-up ----

let startUpRun: Promise<void> | undefined;

/**
 * Opens the preferences and loads the container for the stored mode, then starts the geo-IP
 * lookup (not awaited) and sets up the Baidu map SDK. Runs once per process.
 */
export function startUp(): Promise<void> {
  if (!startUpRun) {
    startUpRun = (async () => {
      await init();
      void startGeoIpLookup((foreign) => Global.setIsForeign(foreign));
      IMapFactory.initBaiduMap();
    })();
  }
  return startUpRun;
}

/** Forgets the start-up run, as a new process would. Tests only. */
export function resetStartUpForTests(): void {
  startUpRun = undefined;
}

/**
 * The component registered with the platform: it shows nothing until start-up has finished,
 * then the app; when the preferences or the container could not be loaded, the cause.
 */
export function AppRoot(): ReactElement {
  const [state, setState] = useState<{ ready: boolean; error?: unknown }>({ ready: false });
  useEffect(() => {
    let active = true;
    startUp().then(
      () => active && setState({ ready: true }),
      (error: unknown) => {
        console.log('启动失败: ' + describe(error));
        if (active) setState({ ready: false, error });
      },
    );
    return () => {
      active = false;
    };
  }, []);
  let content: ReactElement;
  if (state.error !== undefined) content = <StartUpErrorPage error={state.error} />;
  else if (!state.ready) content = <View style={styles.blank} />;
  else content = <MyApp />;
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <AppFrame>{content}</AppFrame>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

function describe(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

/** Shown instead of the app when start-up failed: a plain page with the cause. */
export function StartUpErrorPage({ error }: { error: unknown }): ReactElement {
  return (
    <ScrollView style={styles.errorPage} contentContainerStyle={styles.errorContent} testID="startup-error">
      <Text style={styles.errorTitle}>The app could not start</Text>
      <Text style={styles.errorTitle}>应用无法启动</Text>
      <Text style={styles.errorText} selectable>
        {describe(error)}
      </Text>
    </ScrollView>
  );
}

export async function main(): Promise<void> {
  registerRootComponent(AppRoot);
  await startUp().catch(() => undefined);
}

// ---- the shell ----

/** The root component: holds the language model and rebuilds the shell when it notifies. */
export function MyApp(): ReactElement {
  const [themeProvide] = useState(() => new ThemeProvide());
  return (
    <Provide value={themeProvide}>
      <Shell />
    </Provide>
  );
}

/** The route table of the shell's last build; every screen builds its page from it. */
const RoutesContext = createContext<Record<string, RouteBuilder>>({});

function Shell(): ReactElement {
  const themeProvide = useProvide(ThemeProvide);
  console.log('rebuild');
  const routes = Routes.routes;
  const dark = useColorScheme() === 'dark';
  const theme = themeProvide.getTheme({ isDarkMode: dark });
  const locale = themeProvide.getLocale();
  return (
    <RoutesContext.Provider value={routes}>
      <LocalizationsScope locale={locale}>
        <Navigator names={Object.keys(routes)} theme={theme} />
      </LocalizationsScope>
    </RoutesContext.Provider>
  );
}

function Navigator({
  names,
  theme,
}: {
  names: string[];
  theme: ReturnType<ThemeProvide['getTheme']>;
}): ReactElement {
  const s = useLocalizations();
  const title = s.binmapPageTitle;
  return (
    <>
      <NavigationContainer
        ref={navigationRef}
        theme={theme}
        documentTitle={{ formatter: () => title }}
        onStateChange={(state: NavigationState | undefined) => Nav.onStateChange(state)}
      >
        <Stack.Navigator initialRouteName={FIRST_ROUTE} screenOptions={pushOptions}>
          <Stack.Screen name={FIRST_ROUTE} component={RouteScreen} />
          {names
            .filter(
              (name) => name !== FIRST_ROUTE && name !== REPLACED_PAGE_ROUTE && name !== PUSHED_PAGE_ROUTE,
            )
            .map((name) => (
              <Stack.Screen key={name} name={name} component={RouteScreen} />
            ))}
          <Stack.Screen name={PUSHED_PAGE_ROUTE} component={RouteScreen} />
          <Stack.Screen
            name={REPLACED_PAGE_ROUTE}
            component={RouteScreen}
            options={({ route }) => fadeOptions(Nav.replacedPageOf(route.params)?.fadeMs ?? 0)}
          />
        </Stack.Navigator>
      </NavigationContainer>
      <StatusBar style="auto" />
      <BottomSheetHost />
      <ToastHost />
    </>
  );
}

function buildPage(
  routes: Record<string, RouteBuilder>,
  name: string,
  params: RouteParams,
): ReactElement | null {
  if (name === REPLACED_PAGE_ROUTE || name === PUSHED_PAGE_ROUTE)
    return Nav.replacedPageOf(params)?.page() ?? null;
  const builder = Object.prototype.hasOwnProperty.call(routes, name) ? routes[name] : undefined;
  if (builder) return builder(Nav.argumentOf(params));
  return Routes.onGenerateRoute({ name, argument: Nav.argumentOf(params) }) ?? null;
}

/**
 * One route's page: built once, when the route is first shown, and rendered afresh whenever a
 * language load completes so its texts follow.
 */
function RouteScreen({ route }: StackScreenProps<ParamList>): ReactElement | null {
  useLocalizations();
  const routes = useContext(RoutesContext);
  const [page] = useState(() => buildPage(routes, route.name, route.params));
  return page ? cloneElement(page) : null;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  blank: { flex: 1, backgroundColor: '#FFFFFF' },
  errorPage: { flex: 1, backgroundColor: '#FFFFFF' },
  errorContent: { padding: 24, paddingTop: 64 },
  errorTitle: { fontSize: 18, fontWeight: '600', color: '#333333', marginBottom: 8 },
  errorText: { fontSize: 14, color: '#666666', marginTop: 8 },
});
