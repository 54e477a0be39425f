/*
 * Exercises ThemeProvide against SpUtil and AsyncStorage: the defaults, the stored choice, damaged
 * stored values and the notification. Tests seed AsyncStorage through openStore, which loads a new
 * SpUtil, then build a ThemeProvide on it and compare the list, the chosen entry and the locale.
 * Storage is cleared before each test, but the injector's modules are shared state that a test has
 * to empty itself.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { SpUtil } from '../common/sp';
import { Module, single, startInjector } from '../di/injector';
import { ThemeProvide, type Localization } from './theme_provide';

jest.mock('../platform/secure_store', () => ({
  readPassword: jest.fn(async () => undefined),
  writePassword: jest.fn(async () => undefined),
  deletePassword: jest.fn(async () => undefined),
}));

/**
 * Has to match the built-in list of ThemeProvide entry by entry, since tests address languages by
 * position: 1 is Traditional Chinese, 2 English, 3 Portuguese.
 */
const DEFAULT_LIST: Localization[] = [
  { name: '简体中文', select: true, languageCode: 'zh', countryCode: 'CN' },
  { name: '繁体中文', select: false, languageCode: 'zh', countryCode: 'TW' },
  { name: 'English', select: false, languageCode: 'en', countryCode: '' },
  { name: 'Português', select: false, languageCode: 'pt', countryCode: '' },
];

/** A freshly loaded preference store over what AsyncStorage holds now, as after a restart. */
async function openStore(stored: Record<string, unknown> = {}): Promise<SpUtil> {
  // Values are stored as JSON under the "sp." prefix, so a list that is already JSON text is
  // encoded twice; getString gives back the inner text for ThemeProvide to parse.
  for (const [key, value] of Object.entries(stored))
    await AsyncStorage.setItem('sp.' + key, JSON.stringify(value));
  // The shared instance has to be dropped before getInstance, or the values just seeded might not
  // be the ones read.
  SpUtil.resetForTests();
  return SpUtil.getInstance();
}

let log: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  // Keeps the output quiet while recording it, because getLocale logs the language on every call.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

test('first start: the built-in list, simplified Chinese chosen, nothing written', async () => {
  const sp = await openStore();
  const theme = new ThemeProvide(sp);
  expect(theme.localizations).toEqual(DEFAULT_LIST);
  expect(theme.currentLocalization.name).toBe('简体中文');
  expect(theme.getLocale()).toEqual({ languageCode: 'zh', countryCode: 'CN' });
  expect(log).toHaveBeenCalledWith('切换语言为: zh CN');
  // Reading falls back to the defaults in memory only; changeLocale is what writes the two keys.
  expect(sp.getString('localizations')).toBeUndefined();
  expect(sp.getInt('localeIndex')).toBeUndefined();
});

test('the constructor takes SpUtil from the container', async () => {
  const sp = await openStore({ localeIndex: 2 });
  startInjector([new Module([single(SpUtil, () => sp)])]);
  const theme = new ThemeProvide();
  expect(theme.getLocale()).toEqual({ languageCode: 'en' });
  // Empties the container again, because the next test relies on inject finding no SpUtil.
  startInjector([]);
});

test('a store that is not loaded (no SpUtil in the container) gives the defaults', () => {
  // An explicit undefined still triggers the constructor's default parameter, so inject(SpUtil)
  // runs here too; the store is absent because the container holds none.
  const theme = new ThemeProvide(undefined);
  expect(theme.localizations).toEqual(DEFAULT_LIST);
  expect(theme.getLocale()).toEqual({ languageCode: 'zh', countryCode: 'CN' });
  expect(() => theme.changeLocale(2)).not.toThrow();
});

test('changeLocale(2) stores the index and the list with only English selected, then notifies', async () => {
  const sp = await openStore();
  const theme = new ThemeProvide(sp);
  const listener = jest.fn(() => {
    // The shell rebuilds on this notification and must already read the new choice.
    expect(theme.getLocale()).toEqual({ languageCode: 'en' });
  });
  theme.addListener(listener);
  theme.changeLocale(2);
  expect(listener).toHaveBeenCalledTimes(1);
  expect(sp.getInt('localeIndex')).toBe(2);
  const stored = JSON.parse(sp.getString('localizations') ?? 'null') as Localization[];
  expect(stored.map((l) => l.select)).toEqual([false, false, true, false]);
  // toEqual ignores the order of object members, so the key lists are compared as arrays to pin
  // the stored order.
  expect(stored.map((l) => Object.keys(l))).toEqual(
    DEFAULT_LIST.map(() => ['name', 'select', 'languageCode', 'countryCode']),
  );
  expect(sp.getString('localizations')).toContain('简体中文'); // written as it is, not as escapes
  expect(log).toHaveBeenCalledWith('切换语言为: en ');
});

test('the choice survives a restart', async () => {
  const sp = await openStore();
  new ThemeProvide(sp).changeLocale(1);
  // Waits for pending writes, since the next openStore reads AsyncStorage again and could
  // otherwise miss the choice.
  await sp.flush();
  const theme = new ThemeProvide(await openStore());
  expect(theme.currentLocalization).toEqual({
    name: '繁体中文',
    select: true,
    languageCode: 'zh',
    countryCode: 'TW',
  });
  expect(theme.getLocale()).toEqual({ languageCode: 'zh', countryCode: 'TW' });
});

test('changing the returned list changes nothing stored', async () => {
  const theme = new ThemeProvide(await openStore());
  theme.changeLocale(3);
  // The getter parses the stored text on each read, so the edits below touch only this one copy.
  const list = theme.localizations;
  list[0].name = 'changed';
  list[3].select = false;
  expect(theme.localizations[0].name).toBe('简体中文');
  expect(theme.currentLocalization.select).toBe(true);
});

test('the stored names are shown as stored', async () => {
  const renamed = DEFAULT_LIST.map((l, i) => ({ ...l, name: `L${i}` }));
  // Here entry 0 still has select true while the index is 3: the index alone decides the current
  // language, and the select flags are not consulted.
  const theme = new ThemeProvide(await openStore({ localizations: JSON.stringify(renamed), localeIndex: 3 }));
  expect(theme.currentLocalization.name).toBe('L3');
  expect(theme.getLocale()).toEqual({ languageCode: 'pt' });
});

// One bad entry or a wrong length discards the whole list. The index is judged separately, against
// the list that replaces it, so the stored 2 still picks English.
test.each([
  ['not JSON', '[{'],
  ['an object', '{"name":"English"}'],
  ['an empty list', '[]'],
  ['a list of numbers', '[1,2,3,4]'],
  ['three languages', JSON.stringify(DEFAULT_LIST.slice(0, 3))],
  ['an entry without countryCode', JSON.stringify(DEFAULT_LIST.map(({ countryCode: _c, ...rest }) => rest))],
  ['"select" as text', JSON.stringify(DEFAULT_LIST.map((l) => ({ ...l, select: String(l.select) })))],
  ['null entries', JSON.stringify([null, null, null, null])],
])('a stored list that is %s reads as the built-in list', async (_what, text) => {
  const theme = new ThemeProvide(await openStore({ localizations: text, localeIndex: 2 }));
  expect(theme.localizations).toEqual(DEFAULT_LIST);
  expect(theme.currentLocalization.languageCode).toBe('en');
});

test('a stored list that is not text (a number) reads as the built-in list', async () => {
  const theme = new ThemeProvide(await openStore({ localizations: 5 }));
  expect(theme.localizations).toEqual(DEFAULT_LIST);
});

test.each([
  ['out of range', 7],
  ['negative', -1],
  ['not an integer', 1.5],
  ['text', '2'],
  ['a boolean', true],
])('a stored index that is %s reads as position 0', async (_what, index) => {
  // Only the index is seeded, so the built-in list applies and its first entry is the fallback.
  const theme = new ThemeProvide(await openStore({ localeIndex: index }));
  expect(theme.currentLocalization.name).toBe('简体中文');
  expect(theme.getLocale()).toEqual({ languageCode: 'zh', countryCode: 'CN' });
});

// The damaged text reads as the built-in list, which changeLocale then marks and writes back
// whole, so choosing a language also repairs the store.
test('changeLocale over a bad stored list writes a full, valid list', async () => {
  const sp = await openStore({ localizations: '[1,2]' });
  new ThemeProvide(sp).changeLocale(3);
  const stored = JSON.parse(sp.getString('localizations') ?? 'null') as Localization[];
  expect(stored).toEqual(DEFAULT_LIST.map((l, i) => ({ ...l, select: i === 3 })));
});

// With four languages the valid positions are 0 to 3, so 4 is the first one past the end. The
// check comes before both writes and the notification.
test.each([4, -1, 1.5])(
  'changeLocale(%s) outside the list stores nothing and does not notify',
  async (index) => {
    const sp = await openStore();
    const theme = new ThemeProvide(sp);
    const listener = jest.fn();
    theme.addListener(listener);
    theme.changeLocale(index);
    expect(listener).not.toHaveBeenCalled();
    expect(sp.getInt('localeIndex')).toBeUndefined();
    expect(sp.getString('localizations')).toBeUndefined();
  },
);

test('getTheme: light by default, dark on request', () => {
  const theme = new ThemeProvide(undefined);
  expect(theme.getTheme().dark).toBe(false);
  expect(theme.getTheme({ isDarkMode: true }).dark).toBe(true);
});
