// Test-only helpers for the sign-in and settings pages: a fresh process state from given
// preferences and remembered password, and the pages on the app's real shell.
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { init } from '../app/app_module';
import { MyApp } from '../app/shell';
import { Global } from '../common/global';
import { SpUtil } from '../common/sp';
import { Toast } from '../common/toast';
import { inject } from '../di/injector';
import { TEST_METRICS } from '../../test/render_app';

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

/**
 * Renders the app's real shell with the page of route `first` as its first page and waits for
 * it to show.
 */
export async function renderPages(first: string, testID: string): Promise<void> {
  render(
    <SafeAreaProvider initialMetrics={TEST_METRICS}>
      <MyApp initialRoute={first} />
    </SafeAreaProvider>,
  );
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
