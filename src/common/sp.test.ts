/*
 * Exercises the preference store against AsyncStorage and a mocked credential store. Tests either
 * write through `SpUtil` and look at what reached storage, or seed storage first and look at what
 * loading makes of it. Dropping the single instance while keeping both storages stands for a
 * restart, so writes have to be finished before a reload.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { SpUtil } from './sp';

// Jest hoists this call above the imports, so `SpUtil` already gets the mock when its module
// loads; the factory therefore fetches its helper itself.
jest.mock('expo-secure-store', () => jest.requireActual('../../test/secure_store_mock').secureStoreMock());

/**
 * `__items` is the mock's backing map, which lets tests seed and inspect the password without
 * going through `SpUtil`.
 */
const secure = SecureStore as unknown as {
  __items: Map<string, string>;
  getItemAsync: jest.Mock;
  setItemAsync: jest.Mock;
  deleteItemAsync: jest.Mock;
};

/** A new process: the store is opened anew from what was persisted. */
async function reload(): Promise<SpUtil> {
  // Drops the instance and its in-memory map but no stored data, and does not wait for writes
  // still queued.
  SpUtil.resetForTests();
  return SpUtil.getInstance();
}

beforeEach(async () => {
  SpUtil.resetForTests();
  await AsyncStorage.clear();
  secure.__items.clear();
  secure.getItemAsync.mockClear();
  secure.setItemAsync.mockClear();
  secure.deleteItemAsync.mockClear();
});

test('values survive a reload of the store, each with its type', async () => {
  const sp = await SpUtil.getInstance();
  sp.setInt('appMode', 1);
  sp.setBool('isLogin', true);
  sp.setString('username', 'anna');
  sp.setString('localizations', '[]');
  // The setters above are not awaited; `flush` waits for the end of the write queue, which covers
  // all four.
  await sp.flush();
  const again = await reload();
  expect(again).not.toBe(sp);
  expect(again.getInt('appMode')).toBe(1);
  expect(again.getBool('isLogin')).toBe(true);
  expect(again.getString('username')).toBe('anna');
  expect(again.getString('localizations')).toBe('[]');
});

test('a write is visible at once, before it is persisted', async () => {
  const sp = await SpUtil.getInstance();
  const done = sp.setInt('localeIndex', 2);
  expect(sp.getInt('localeIndex')).toBe(2);
  await expect(done).resolves.toBe(true);
});

test('a removal persists; removing an absent key is no error', async () => {
  const sp = await SpUtil.getInstance();
  sp.setInt('appMode', 0);
  sp.remove('appMode');
  // Writes run in order, so awaiting this last one also waits for the set and removal of
  // `appMode`, and the reload below needs no `flush`.
  await expect(sp.remove('nothing')).resolves.toBe(true);
  expect(sp.getInt('appMode')).toBeUndefined();
  expect((await reload()).getInt('appMode')).toBeUndefined();
});

test('a second getInstance during loading returns the same instance at once, not loaded yet', async () => {
  // Not awaited on purpose: the instance is registered before loading finishes, so the next call
  // finds it with no values yet.
  const first = SpUtil.getInstance();
  const second = await SpUtil.getInstance();
  expect(second.isLoaded).toBe(false);
  expect(second.getInt('appMode')).toBeUndefined();
  // Before loading ends a write is dropped, not queued, and returns undefined instead of a
  // promise; `appMode` is therefore still absent at the end.
  expect(second.setInt('appMode', 1)).toBeUndefined();
  expect(second.remove('appMode')).toBeUndefined();
  expect(await first).toBe(second);
  expect(second.isLoaded).toBe(true);
  expect(second.getInt('appMode')).toBeUndefined();
});

test.each([
  ['an integer read as a boolean', 'isLogin', JSON.stringify(1), 'getBool'],
  ['a text read as an integer', 'appMode', JSON.stringify('1'), 'getInt'],
  ['a real read as an integer', 'localeIndex', JSON.stringify(1.5), 'getInt'],
  ['a boolean read as a text', 'username', JSON.stringify(true), 'getString'],
  ['malformed stored text', 'localeIndex', '{not json', 'getInt'],
  ['a stored object', 'localeIndex', '{"a":1}', 'getInt'],
] as const)('%s reads as absent', async (_name, key, raw, getter) => {
  // Written as raw text under the `sp.` prefix to bypass the typed setters. Malformed text and
  // objects are discarded while loading; a value such as 1.5 is loaded, but `getInt` refuses it.
  await AsyncStorage.setItem('sp.' + key, raw);
  const sp = await SpUtil.getInstance();
  expect(sp[getter](key)).toBeUndefined();
});

test('the password goes to the credential store, never to plain storage', async () => {
  const sp = await SpUtil.getInstance();
  sp.setString('password', 'secret');
  expect(sp.getString('password')).toBe('secret');
  await sp.flush();
  expect(secure.__items.get('password')).toBe('secret');
  const keys = await AsyncStorage.getAllKeys();
  const values = await AsyncStorage.multiGet(keys);
  expect(values.some(([, v]) => v?.includes('secret'))).toBe(false);
  expect((await reload()).getString('password')).toBe('secret');
});

test('a password left in plain storage by someone else is not read', async () => {
  // Loading skips this key even though it carries the right prefix, because the password may come
  // from the credential store alone.
  await AsyncStorage.setItem('sp.password', JSON.stringify('leaked'));
  const sp = await SpUtil.getInstance();
  expect(sp.getString('password')).toBeUndefined();
});

test('a failing credential store on reading leaves the password absent and the store loaded', async () => {
  await AsyncStorage.setItem('sp.username', JSON.stringify('anna'));
  secure.getItemAsync.mockRejectedValueOnce(new Error('keychain locked'));
  const sp = await SpUtil.getInstance();
  expect(sp.isLoaded).toBe(true);
  expect(sp.getString('password')).toBeUndefined();
  expect(sp.getString('username')).toBe('anna');
});

test('a failing credential store on writing leaves no password stored anywhere', async () => {
  secure.__items.set('password', 'old');
  const sp = await SpUtil.getInstance();
  secure.setItemAsync.mockRejectedValueOnce(new Error('keychain locked'));
  // The failed write triggers a deletion, so 'old' is gone too. Memory still holds 'new' until the
  // reload.
  await expect(sp.setString('password', 'new')).resolves.toBe(false);
  expect(secure.__items.has('password')).toBe(false);
  expect(await AsyncStorage.getAllKeys()).toEqual([]);
  expect((await reload()).getString('password')).toBeUndefined();
});

test('removing the password deletes it from the credential store', async () => {
  secure.__items.set('password', 'old');
  const sp = await SpUtil.getInstance();
  expect(sp.getString('password')).toBe('old');
  await sp.remove('password');
  expect(secure.__items.has('password')).toBe(false);
});

test('a store that cannot be opened rejects the first getInstance', async () => {
  (AsyncStorage.getAllKeys as jest.Mock).mockRejectedValueOnce(new Error('disk gone'));
  await expect(SpUtil.getInstance()).rejects.toThrow('disk gone');
});

test('a failed background write keeps the new value in memory', async () => {
  const sp = await SpUtil.getInstance();
  (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('full'));
  // A failed write resolves to false rather than rejecting, which keeps the queue usable for the
  // next write.
  await expect(sp.setInt('specIndex', 3)).resolves.toBe(false);
  expect(sp.getInt('specIndex')).toBe(3);
  // Later writes go on.
  await expect(sp.setInt('specIndex', 4)).resolves.toBe(true);
});

// Hooks are registered before any test runs, so this one also covers the tests above it.
afterEach(() => {
  jest.restoreAllMocks();
});
