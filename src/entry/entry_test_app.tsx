// Test-only helpers for the sign-in and settings pages: a fresh process state from given
// preferences, and the pages on the test shell.
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';

import { AboutServicePage } from '../about/about_service_page';
import { AboutUsPage } from '../about/about_us_page';
import { LanguagePage } from '../about/language_page';
import { MapSwitchPage } from '../about/map_switch_page';
import { init } from '../app/app_module';
import { Routes } from '../app/routes';
import type { AppMode } from '../common/enum';
import { Global } from '../common/global';
import type { RouteBuilder } from '../common/nav';
import { SpUtil } from '../common/sp';
import { Toast } from '../common/toast';
import { inject } from '../di/injector';
import { EntryTestShell } from './entry_test_shell';
import { LocalePage } from './view/locale_page';
import { LoginIdentityPage } from './view/login_identity_page';
import { LoginPage } from './view/login_page';

export const entryRoutes: Record<string, RouteBuilder> = {
  '/': (argument) => Routes.onGenerateRoute({ name: '/', argument }) ?? <></>,
  '/login_identity': () => <LoginIdentityPage />,
  '/login': (argument) => <LoginPage argument={argument as AppMode | undefined} />,
  '/locale': () => <LocalePage />,
  '/language': () => <LanguagePage />,
  '/map_switch': () => <MapSwitchPage />,
  '/about': () => <AboutUsPage />,
  '/about/agreement': () => <AboutServicePage />,
};

/** The platform's protected credential store, as the tests' stand-in keeps it. */
export const secureStore = new Map<string, string>();

/** Every preference these pages read or write. */
const KEYS = [
  'appMode',
  'isLogin',
  'username',
  'password',
  'isForeign',
  'settingsMapType',
  'localeIndex',
  'localizations',
];

/**
 * Starts anew from these stored preferences (and remembered password), as a new process would.
 * The container keeps the preference store it first handed out, so the one store is emptied and
 * refilled rather than made anew.
 */
export async function startWith(stored: Record<string, unknown>, password?: string): Promise<void> {
  await init();
  const sp = inject(SpUtil) as SpUtil;
  for (const key of KEYS) sp.remove(key);
  await sp.flush();
  await AsyncStorage.clear();
  secureStore.clear();
  for (const [k, v] of Object.entries(stored)) {
    if (typeof v === 'number') sp.setInt(k, v);
    else if (typeof v === 'boolean') sp.setBool(k, v);
    else sp.setString(k, String(v));
  }
  if (password !== undefined) sp.setString('password', password);
  await sp.flush();
  Global.resetForTests();
  Toast.resetForTests();
  await init();
}

/** Renders the pages with `first` as the first route and waits for its texts to load. */
export async function renderPages(first: string, testID: string): Promise<void> {
  render(<EntryTestShell routes={entryRoutes} first={first} />);
  await screen.findByTestId(testID);
}

/** What the preferences hold for a key right now (memory), and what reached storage. */
export async function stored(key: string): Promise<{ memory: unknown; persisted: unknown }> {
  const sp = inject(SpUtil);
  await act(async () => {
    await sp?.flush();
  });
  const raw = await AsyncStorage.getItem('sp.' + key);
  const memory = sp?.getInt(key) ?? sp?.getBool(key) ?? sp?.getString(key);
  return { memory, persisted: raw === null ? undefined : JSON.parse(raw) };
}
