// The app shell: the language model, the scaling, the localisation scope, the navigation stack
// over the route table, and the pop-up and toast layers above it.
import React, {
  cloneElement,
  createContext,
  useContext,
  useEffect,
  useState,
  type ReactElement,
} from 'react';
import { useColorScheme } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import {
  CardStyleInterpolators,
  createStackNavigator,
  type StackNavigationOptions,
  type StackScreenProps,
} from '@react-navigation/stack';

import { Provide, useProvide } from '../base/change_notifier';
import { log } from '../common/log';
import { Nav, PUSHED_PAGE_ROUTE, REPLACED_PAGE_ROUTE, navigationRef, type RouteParams } from '../common/nav';
import { ToastHost } from '../common/toast';
import { BottomSheetHost } from '../component/bottomsheet_custom_host';
import { LocalizationsScope, useLocalizations } from '../generated/localizations_scope';
import { setUnhandledBack } from '../platform/back_handler';
import { ScaleProvider } from '../theme/scale';
import { ThemeProvide } from '../theme/theme_provide';
import { Routes, builderOf, type AppRouteTable } from './routes';

type ParamList = Record<string, RouteParams>;

const Stack = createStackNavigator<ParamList>();

/** The route name of the first page, chosen by `Routes.onGenerateRoute`. */
const FIRST_ROUTE = '/';

/**
 * Every card keeps the stack's size and clips its page, so a long page scrolls inside its own
 * scroll view (in a browser the stack would otherwise let a card that fills the window grow with
 * its page and leave the scrolling to the document, which the phone frame clips).
 */
const cardStyle = { flex: 1, overflow: 'hidden' } as const;

/** Pages pushed by name slide in from the right; set explicitly so the web build animates too. */
const pushOptions: StackNavigationOptions = {
  headerShown: false,
  animation: 'slide_from_right',
  cardStyle,
};

function fadeOptions(fadeMs: number): StackNavigationOptions {
  const spec = { animation: 'timing' as const, config: { duration: fadeMs } };
  return {
    headerShown: false,
    animation: 'fade',
    gestureEnabled: false,
    transitionSpec: { open: spec, close: spec },
    cardStyleInterpolator: CardStyleInterpolators.forFadeFromCenter,
    cardStyle,
  };
}

/**
 * What a test may set on the shell: a named route to start on, or a page in place of the one
 * `Routes` chooses for "/".
 */
export type ShellOptions = { initialRoute?: string; firstPage?: () => ReactElement };

/** The root component: holds the language model and rebuilds the shell when it notifies. */
export function MyApp(options: ShellOptions = {}): ReactElement {
  const [themeProvide] = useState(() => new ThemeProvide());
  return (
    <Provide value={themeProvide}>
      <ShellOptionsContext.Provider value={options}>
        <ScaleProvider>
          <Shell />
        </ScaleProvider>
      </ShellOptionsContext.Provider>
    </Provide>
  );
}

/** The route table of the shell's last build; every screen builds its page from it. */
const RoutesContext = createContext<AppRouteTable | undefined>(undefined);
const ShellOptionsContext = createContext<ShellOptions>({});

function Shell(): ReactElement {
  const themeProvide = useProvide(ThemeProvide);
  log('rebuild');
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
  const { initialRoute } = useContext(ShellOptionsContext);
  // A back press nobody else took pops the top page (in a browser: its back button).
  useEffect(() => {
    setUnhandledBack(() => {
      if (!Nav.canPop()) return false;
      Nav.pop();
      return true;
    });
    return () => setUnhandledBack(undefined);
  }, []);
  return (
    <>
      <NavigationContainer
        ref={navigationRef}
        theme={theme}
        documentTitle={{ formatter: () => title }}
        onReady={() => Nav.onStateChange(navigationRef.getRootState())}
        onStateChange={(state: NavigationState | undefined) => Nav.onStateChange(state)}
      >
        <Stack.Navigator initialRouteName={initialRoute ?? FIRST_ROUTE} screenOptions={pushOptions}>
          <Stack.Screen
            name={FIRST_ROUTE}
            component={RouteScreen}
            options={({ route }) => {
              const fadeMs = Nav.fadeOf(route.params);
              return fadeMs === undefined ? pushOptions : fadeOptions(fadeMs);
            }}
          />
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
  routes: AppRouteTable | undefined,
  name: string,
  params: RouteParams,
): ReactElement | null {
  if (name === REPLACED_PAGE_ROUTE || name === PUSHED_PAGE_ROUTE)
    return Nav.replacedPageOf(params)?.page() ?? null;
  const builder = routes ? builderOf(routes, name) : undefined;
  // The argument was typed by `Nav.push`; pages still guard what they read from it.
  if (builder) return builder(Nav.argumentOf(params) as never);
  return Routes.onGenerateRoute({ name, argument: Nav.argumentOf(params) }) ?? null;
}

/**
 * One route's page: built once, when the route is first shown, and rendered afresh whenever a
 * language load completes so its texts follow.
 */
function RouteScreen({ route, navigation }: StackScreenProps<ParamList>): ReactElement | null {
  useLocalizations();
  // A page that has slid in or out lets the next push through. Each page listens itself: a
  // closing page has left the stack's state when it reports, so a navigator-wide listener
  // never hears the end of a pop.
  useEffect(() => navigation.addListener('transitionEnd', () => Nav.onTransitionEnd()), [navigation]);
  const routes = useContext(RoutesContext);
  const { firstPage } = useContext(ShellOptionsContext);
  const [page] = useState(() =>
    // A test's first page stands in for the initial "/" only, not for one opened later.
    route.name === FIRST_ROUTE && firstPage && !Nav.isOpened(route.params)
      ? firstPage()
      : buildPage(routes, route.name, route.params),
  );
  return page ? cloneElement(page) : null;
}
