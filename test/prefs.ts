// The one preference seeder of the tests: a fresh process state from given stored preferences
// and remembered password, with the module set of the stored mode loaded.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { init, resetModulesForTests } from '../src/app/app_module';
import { Global } from '../src/common/global';
import { SpUtil } from '../src/common/sp';
import { deletePassword, writePassword } from '../src/platform/secure_store';

/**
 * Clears storage and the protected credential store, writes `stored` as the preference store
 * keeps it (and `password` where the password lives), and starts the container anew.
 */
export async function seedPreferences(
  stored: Record<string, unknown> = {},
  password?: string,
): Promise<void> {
  await AsyncStorage.clear();
  await deletePassword();
  for (const [k, v] of Object.entries(stored)) await AsyncStorage.setItem('sp.' + k, JSON.stringify(v));
  if (password !== undefined) await writePassword(password);
  SpUtil.resetForTests();
  Global.resetForTests();
  resetModulesForTests();
  await init();
}

/**
 * Clears storage, writes `stored` as the preference store keeps it, and runs the start-up's
 * `init` anew (the remembered password is left as it is).
 */
export async function startWithPreferences(stored: Record<string, unknown>): Promise<void> {
  await AsyncStorage.clear();
  for (const [k, v] of Object.entries(stored)) await AsyncStorage.setItem('sp.' + k, JSON.stringify(v));
  SpUtil.resetForTests();
  Global.resetForTests();
  resetModulesForTests();
  await init();
}

/** What the preference store holds for a key now (after writing everything out). */
export async function storedPreference(key: string): Promise<unknown> {
  const sp = await SpUtil.getInstance();
  await sp.flush();
  const raw = await AsyncStorage.getItem('sp.' + key);
  return raw === null ? undefined : JSON.parse(raw);
}
