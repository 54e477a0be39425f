/*
 * Checks that in the browser SpUtil keeps a password readable during the run but out of both
 * AsyncStorage and localStorage, while a username is stored.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { SpUtil } from './sp';

beforeEach(async () => {
  SpUtil.resetForTests();
  await AsyncStorage.clear();
  window.localStorage.clear();
});

test('in the browser the password stays in memory for the run and is never written anywhere', async () => {
  const sp = await SpUtil.getInstance();
  await sp.setString('password', 'secret');
  sp.setString('username', 'anna');
  await sp.flush();
  expect(sp.getString('password')).toBe('secret');
  const stored = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
  expect(stored).toEqual([['sp.username', '"anna"']]);
  expect(JSON.stringify({ ...window.localStorage })).not.toContain('secret');
  // Resetting stands in for a page reload: only what reached storage can come back.
  SpUtil.resetForTests();
  const reloaded = await SpUtil.getInstance();
  expect(reloaded.getString('password')).toBeUndefined();
  expect(reloaded.getString('username')).toBe('anna');
});
