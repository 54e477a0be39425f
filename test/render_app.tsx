// Renders the real app shell in component tests: the route tables, the language model, the
// scaling, the pop-up and toast layers, after seeding preferences.
import React, { type ReactElement } from 'react';
import { render, screen, type RenderResult } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MyApp } from '../src/app/shell';
import type { RouteName } from '../src/common/route_names';
import { seedPreferences } from './prefs';
import { resetTestSeams } from './seams';

/** The phone frame the tests are drawn in: the design size, no insets. */
export const TEST_METRICS = {
  frame: { x: 0, y: 0, width: 375, height: 667 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export type RenderAppOptions = {
  /** Stored preferences before start-up (e.g. `{ appMode: 0, isLogin: true }`). */
  prefs?: Record<string, unknown>;
  /** The remembered password, in the protected credential store. */
  password?: string;
  /** The first page: a route name (opened without argument) or a page; default the app's choice. */
  first?: Exclude<RouteName, '/'> | (() => ReactElement);
};

/** Seeds the preferences, then renders the whole app on its real shell. */
export async function renderApp(options: RenderAppOptions = {}): Promise<RenderResult> {
  resetTestSeams();
  await seedPreferences(options.prefs ?? {}, options.password);
  return render(
    <SafeAreaProvider initialMetrics={TEST_METRICS}>
      <MyApp
        initialRoute={typeof options.first === 'string' ? options.first : undefined}
        firstPage={typeof options.first === 'function' ? options.first : undefined}
      />
    </SafeAreaProvider>,
  );
}

/**
 * Renders one page as the first page of the real shell (with its providers and overlay layers).
 * Await it, then query `screen` as usual.
 */
export async function renderPage(
  element: ReactElement,
  options: { prefs?: Record<string, unknown>; password?: string } = {},
): Promise<RenderResult> {
  return renderApp({ ...options, first: () => element });
}

export { screen };
