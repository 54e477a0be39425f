// Shared by the core's tests: a fresh process state from given stored preferences.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Global } from '../common/global';
import { SpUtil } from '../common/sp';
import { init, resetModulesForTests } from '../app/app_module';

/** Clears storage, writes `stored` as the preference store keeps it, and runs `init` anew. */
export async function startWithPreferences(stored: Record<string, unknown>): Promise<void> {
  await AsyncStorage.clear();
  for (const [k, v] of Object.entries(stored)) await AsyncStorage.setItem('sp.' + k, JSON.stringify(v));
  SpUtil.resetForTests();
  Global.resetForTests();
  resetModulesForTests();
  await init();
}
