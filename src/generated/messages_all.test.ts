/*
 * Follows a locale name from its spelling to a registered table: the canonical form, the choice of
 * the first candidate that passes a check, and the load that registers the table found. The first
 * two are tested as plain functions, the last with the real tables. The registry is shared by the
 * tests, so a table registered in one is still there in the next.
 */
import {
  canonicalizedLocale,
  initializeMessages,
  registeredTable,
  verifiedLocale,
} from './intl/messages_all';
import { messages as en } from './intl/messages_en';
import { messages as zhTW } from './intl/messages_zh_TW';

// Build settings read when a table is first built (the help picture and the maker's data).
process.env.EXPO_PUBLIC_HELP_IMAGE_URL = 'https://img.example.test';
process.env.EXPO_PUBLIC_SERVER_URL = 'http://127.0.0.1:9';
process.env.EXPO_PUBLIC_MAP_SERVICE_URL = 'http://127.0.0.1:9';
process.env.EXPO_PUBLIC_GEOIP_URL = 'http://127.0.0.1:9';

describe('canonicalizedLocale', () => {
  // Only a separator right after a two-letter language is normalised: 'zh-Hant-TW' keeps its
  // second hyphen and 'zhxtw' stays whole. Short regions are upper-cased, while 'Hant' keeps its
  // case.
  test.each([
    ['C', 'en_ISO'],
    ['en', 'en'],
    ['zh_C', 'zh_C'],
    ['zh-tw', 'zh_TW'],
    ['zh_tw', 'zh_TW'],
    ['en-us', 'en_US'],
    ['pt_br', 'pt_BR'],
    ['es-419', 'es_419'],
    ['zh_Hant_TW', 'zh_Hant_TW'],
    ['zh-Hant-TW', 'zh_Hant-TW'],
    ['zhxtw', 'zhxtw'],
  ])('%j becomes %j', (name, canonical) => {
    expect(canonicalizedLocale(name)).toBe(canonical);
  });
});

describe('verifiedLocale', () => {
  // The full name wins over its language when both pass. A sibling region is no substitute:
  // 'zh_HK' finds neither 'zh_TW' nor 'zh_CN'.
  test.each([
    // name, names that pass, result
    ['en_US', ['en_US', 'en'], 'en_US'],
    ['zh-tw', ['zh_TW'], 'zh_TW'],
    ['EN_gb', ['en'], 'en'],
    ['x', ['x'], 'x'],
    ['zh_HK', ['zh_TW', 'zh_CN'], undefined],
    ['fr', ['fallback'], 'fallback'],
  ])('%j with %j resolves to %j', (name, known, expected) => {
    expect(verifiedLocale(name, (candidate) => known.includes(candidate))).toBe(expected);
  });
});

describe('initializeMessages', () => {
  // Names are shortened but not widened: 'en_US' reaches 'en', yet 'zh' does not reach 'zh_CN'.
  test.each([
    ['en', true],
    ['en_US', true],
    ['EN', true],
    ['pt_BR', true],
    ['zh_CN', true],
    ['zh-tw', true],
    ['zh', false],
    ['zh_HK', false],
    ['zh-CN-x', false],
    ['C', false],
    ['fr_FR', false],
    ['fallback', false],
  ])('%j delivers %j', async (name, found) => {
    await expect(initializeMessages(name)).resolves.toBe(found);
  });

  test('registers a table under the resolved name and its canonical form only', async () => {
    await initializeMessages('en_US');
    expect(registeredTable('en')).toBe(en);
    // The lookup is by exact key; it does not resolve the name as the load does.
    expect(registeredTable('en_US')).toBeUndefined();
    await initializeMessages('zh-tw');
    expect(registeredTable('zh_TW')).toBe(zhTW);
    expect(registeredTable('zh-tw')).toBeUndefined();
    expect(registeredTable('zh')).toBeUndefined();
  });

  test('keeps the table made first when a name is registered again', async () => {
    await initializeMessages('en');
    const first = registeredTable('en');
    const firstMap = first?.messages;
    await initializeMessages('zh_TW');
    await initializeMessages('en');
    expect(registeredTable('en')).toBe(first);
    // Compared by identity, so a rebuilt map with equal texts would fail too.
    expect(registeredTable('en')?.messages).toBe(firstMap);
  });
});
