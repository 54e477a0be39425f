// A small app shell for the tests of the sign-in and settings pages: the language model, the
// localisation scope, a stack over the given routes (no animations) and the toast host, wired
// the way the app's shell wires them.
import React, { cloneElement, createContext, useContext, useState, type ReactElement } from 'react';
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';

import { Provide, useProvide } from '../base/change_notifier';
import { Nav, REPLACED_PAGE_ROUTE, navigationRef, type RouteBuilder, type RouteParams } from '../common/nav';
import { ToastHost } from '../common/toast';
import { Util } from '../common/util';
import { LocalizationsScope, useLocalizations } from '../generated/localizations_scope';
import { ThemeProvide } from '../theme/theme_provide';

type ParamList = Record<string, RouteParams>;
const Stack = createStackNavigator<ParamList>();

const RoutesContext = createContext<Record<string, RouteBuilder>>({});

/** One route's page: built once, rendered afresh after every language load. */
function RouteScreen({ route }: StackScreenProps<ParamList>): ReactElement | null {
  useLocalizations();
  const routes = useContext(RoutesContext);
  const [page] = useState(() => {
    if (route.name === REPLACED_PAGE_ROUTE) return Nav.replacedPageOf(route.params)?.page() ?? null;
    return routes[route.name]?.(Nav.argumentOf(route.params)) ?? null;
  });
  return page ? cloneElement(page) : null;
}

type Props = { routes: Record<string, RouteBuilder>; first: string; themeProvide?: ThemeProvide };

export function EntryTestShell({ routes, first, themeProvide }: Props): ReactElement {
  const [model] = useState(() => themeProvide ?? new ThemeProvide());
  return (
    <Provide value={model}>
      <Shell routes={routes} first={first} />
    </Provide>
  );
}

function Shell({ routes, first }: Props): ReactElement {
  const themeProvide = useProvide(ThemeProvide);
  const locale = themeProvide.getLocale();
  const theme = Util.getTheme(undefined, false);
  return (
    <RoutesContext.Provider value={routes}>
      <LocalizationsScope locale={locale}>
        <NavigationContainer
          ref={navigationRef}
          theme={theme}
          onStateChange={(state: NavigationState | undefined) => {
            Nav.onStateChange(state);
            // Without animations a page stands as soon as the state has changed.
            Nav.onTransitionEnd();
          }}
        >
          <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false, animation: 'none' }}>
            {[...Object.keys(routes), REPLACED_PAGE_ROUTE].map((name) => (
              <Stack.Screen key={name} name={name} component={RouteScreen} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <ToastHost />
      </LocalizationsScope>
    </RoutesContext.Provider>
  );
}
