/*
 * Checks what the in-memory session takes from storage and what signing in writes back. Every test
 * begins with startWithPreferences, and the first use of Global after it builds the session from
 * that test's values. The password is kept in the credential store, here a mock whose Map the
 * tests fill and read directly, while the other values go through AsyncStorage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { startWithPreferences } from '../../test/prefs';
import { Global } from './global';
import { SpUtil } from './sp';

// Jest lifts this call above the imports, so the factory loads the mock itself instead of using an
// imported name.
jest.mock('expo-secure-store', () => jest.requireActual('../../test/secure_store_mock').secureStoreMock());

const secure = SecureStore as unknown as { __items: Map<string, string> };

beforeEach(() => {
  // The Map outlives a single test; a password left in it would break the fresh-install case,
  // which expects undefined.
  secure.__items.clear();
});
afterEach(() => jest.restoreAllMocks());

test('the session starts from the stored sign-in and the credential store', async () => {
  // Set before the start, because the session copies the password once, when it is made.
  secure.__items.set('password', 'pw');
  await startWithPreferences({ isLogin: true, username: 'anna' });
  expect(Global.isLogin).toBe(true);
  expect(Global.username).toBe('anna');
  expect(Global.password).toBe('pw');
  expect(Global.userInfo).toBeUndefined();
  expect(Global.cleanerInfoChanged).toBe(false);
  expect(Global.mapChanged).toBe(false);
});

test('a fresh install starts signed out with nothing remembered', async () => {
  await startWithPreferences({});
  expect(Global.isLogin).toBe(false);
  expect(Global.username).toBeUndefined();
  expect(Global.password).toBeUndefined();
});

test('onLogin stores the sign-in, the password only in the credential store', async () => {
  await startWithPreferences({});
  Global.onLogin({ username: 'anna', password: 'pw' });
  expect([Global.username, Global.password]).toEqual(['anna', 'pw']);
  const sp = await SpUtil.getInstance();
  expect(sp.getBool('isLogin')).toBe(true);
  // onLogin does not wait for its writes, so the stores are read only after the flush. Preferences
  // are kept as JSON, hence the quotes inside '"anna"'.
  await sp.flush();
  expect(secure.__items.get('password')).toBe('pw');
  expect(await AsyncStorage.getItem('sp.username')).toBe('"anna"');
  expect(await AsyncStorage.getItem('sp.password')).toBeNull();
  // isLogin in memory is the value read when the session was made.
  expect(Global.isLogin).toBe(false);
});

test('signing in without remembering stores two empty texts', async () => {
  await startWithPreferences({});
  Global.onLogin({ username: '', password: '' });
  const sp = await SpUtil.getInstance();
  // Empty texts differ from undefined: they record a choice not to remember, whereas undefined
  // means nothing was stored.
  expect([sp.getString('username'), sp.getString('password')]).toEqual(['', '']);
});

test('setIsForeign writes the preference only', async () => {
  await startWithPreferences({});
  Global.setIsForeign(true);
  expect((await SpUtil.getInstance()).getBool('isForeign')).toBe(true);
});

// Only a missing or null id gives undefined; any other value goes through String, so 42 becomes
// '42'.
test.each([
  ['no record', undefined, undefined],
  ['a record without id', { name: 'x' }, undefined],
  ['a text id', { id: 'u1' }, 'u1'],
  ['a numeric id, as text', { id: 42 }, '42'],
])('userId with %s', async (_name, record, id) => {
  await startWithPreferences({});
  Global.userInfo = record;
  expect(Global.userId).toBe(id);
});

test('the session is one object for the whole run', async () => {
  await startWithPreferences({});
  Global.cleanerInfoChanged = true;
  expect(Global.instance).toBe(Global.instance);
  expect(Global.cleanerInfoChanged).toBe(true);
});
