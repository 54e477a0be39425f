// The table registry: which locale names have a message table, and the lookup of a key in the
// table of the current locale name.
import type { MessageLookupByLibrary } from './message_lookup';
import { messages as messagesZhCN } from './messages_zh_CN';

type LibraryLoader = () => Promise<void>;

/** The tables loaded so far, by locale name; the default language's is always in. */
const loadedTables = new Map<string, MessageLookupByLibrary>([['zh_CN', messagesZhCN]]);

/** A loader that brings in one table's code (in a browser a chunk of its own) and keeps it. */
function deferred(localeName: string, load: () => Promise<MessageLookupByLibrary>): LibraryLoader {
  return async () => {
    if (!loadedTables.has(localeName)) loadedTables.set(localeName, await load());
  };
}

// The default language's table is part of the program; the others are loaded when first used.
const _deferredLibraries: Readonly<Record<string, LibraryLoader>> = {
  en: deferred('en', () => import('./messages_en').then((m) => m.messages)),
  pt: deferred('pt', () => import('./messages_pt').then((m) => m.messages)),
  zh_CN: () => Promise.resolve(),
  zh_TW: deferred('zh_TW', () => import('./messages_zh_TW').then((m) => m.messages)),
};

/** Registered tables by locale name; undefined until the first successful `initializeMessages`. */
let registry: Map<string, MessageLookupByLibrary> | undefined;

/** The locale name set by the last completed `S.load`. */
let currentLocaleName: string | undefined;

/**
 * Canonical form of a locale name: "C" becomes "en_ISO"; a name of five or more characters
 * whose third character is "-" or "_" becomes its first two characters, "_" and the rest,
 * the rest upper-cased when it is at most three characters long.
 */
export function canonicalizedLocale(localeName: string): string {
  if (localeName === 'C') return 'en_ISO';
  if (localeName.length < 5) return localeName;
  const separator = localeName[2];
  if (separator !== '-' && separator !== '_') return localeName;
  let rest = localeName.substring(3);
  if (rest.length <= 3) rest = rest.toUpperCase();
  return `${localeName.substring(0, 2)}_${rest}`;
}

function shortLocale(localeName: string): string {
  if (localeName.length < 2) return localeName;
  return localeName.substring(0, 2).toLowerCase();
}

/**
 * Name resolution: the name itself, its canonical form, its first two letters in lower case
 * and "fallback", in that order; the first candidate that passes `exists` wins.
 */
export function verifiedLocale(
  localeName: string,
  exists: (candidate: string) => boolean,
): string | undefined {
  const candidates = [localeName, canonicalizedLocale(localeName), shortLocale(localeName), 'fallback'];
  return candidates.find((candidate) => exists(candidate));
}

function _findExact(localeName: string): MessageLookupByLibrary | undefined {
  return loadedTables.get(localeName);
}

function _messagesExistFor(localeName: string): boolean {
  try {
    return _findExact(localeName) !== undefined;
  } catch {
    return false;
  }
}

function _findGeneratedMessagesFor(localeName: string): MessageLookupByLibrary | undefined {
  const actualLocale = verifiedLocale(localeName, _messagesExistFor);
  if (actualLocale === undefined) return undefined;
  return _findExact(actualLocale);
}

/**
 * Registers the table that `localeName` resolves to. Delivers true when the name resolves to
 * one of the four tables, false otherwise (and then changes nothing).
 */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const availableLocale = verifiedLocale(localeName, (candidate) =>
    Object.prototype.hasOwnProperty.call(_deferredLibraries, candidate),
  );
  if (availableLocale === undefined) return false;
  await _deferredLibraries[availableLocale]();
  if (registry === undefined) registry = new Map();
  if (!registry.has(availableLocale)) {
    const canonical = canonicalizedLocale(availableLocale);
    const table = _findGeneratedMessagesFor(canonical);
    if (table !== undefined) {
      registry.set(availableLocale, table);
      registry.set(canonical, table);
    }
  }
  return true;
}

/** Sets the locale name that every lookup resolves from. */
export function setCurrentLocaleName(localeName: string): void {
  currentLocaleName = localeName;
}

export function getCurrentLocaleName(): string | undefined {
  return currentLocaleName;
}

/** The registered table that the current locale name resolves to, if any. */
export function currentTable(): MessageLookupByLibrary | undefined {
  const tables = registry;
  if (tables === undefined || currentLocaleName === undefined) return undefined;
  const name = verifiedLocale(currentLocaleName, (candidate) => tables.has(candidate));
  return name === undefined ? undefined : tables.get(name);
}

/** The registered table under exactly `localeName`, if any. */
export function registeredTable(localeName: string): MessageLookupByLibrary | undefined {
  return registry?.get(localeName);
}

/**
 * The text of `key` in the current locale's table, with the accessor's arguments; undefined
 * when there is no such table or the table lacks the key (the accessor then gives its English text).
 */
export function lookupMessage(key: string, args: readonly unknown[]): string | undefined {
  return currentTable()?.lookupMessage(key, args);
}
