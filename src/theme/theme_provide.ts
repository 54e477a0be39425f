import { ChangeNotifier } from '../base/change_notifier';
import { SpUtil } from '../common/sp';
import { Util, type AppTheme } from '../common/util';
import { inject } from '../di/injector';
import type { Locale } from '../generated/l10n';
import { log } from '../common/log';

/** One language of the language list, with its members in their stored order. */
export interface Localization {
  name: string;
  select: boolean;
  languageCode: string;
  countryCode: string;
}

const LOCALE_INDEX_KEY = 'localeIndex';
const LOCALIZATIONS_KEY = 'localizations';

/** The languages the app offers, simplified Chinese chosen. A new list on every call. */
function defaultLocalizations(): Localization[] {
  return [
    { name: '简体中文', select: true, languageCode: 'zh', countryCode: 'CN' },
    { name: '繁体中文', select: false, languageCode: 'zh', countryCode: 'TW' },
    { name: 'English', select: false, languageCode: 'en', countryCode: '' },
    { name: 'Português', select: false, languageCode: 'pt', countryCode: '' },
  ];
}

function isLocalization(value: unknown): value is Localization {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return (
    typeof v.name === 'string' &&
    typeof v.select === 'boolean' &&
    typeof v.languageCode === 'string' &&
    typeof v.countryCode === 'string'
  );
}

/** The stored list, when it is a list of all four languages; anything else reads as absent. */
function parseLocalizations(text: string | undefined): Localization[] | undefined {
  if (text === undefined) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(value) || value.length !== defaultLocalizations().length) return undefined;
  if (!value.every(isLocalization)) return undefined;
  return value.map(({ name, select, languageCode, countryCode }) => ({
    name,
    select,
    languageCode,
    countryCode,
  }));
}

/**
 * The user's choice of language (stored in the preferences, the phone's language plays no part)
 * and the two themes of the app shell. The shell makes one and rebuilds when it notifies.
 */
export class ThemeProvide extends ChangeNotifier {
  private readonly spUtil: SpUtil | undefined;

  constructor(spUtil: SpUtil | undefined = inject(SpUtil)) {
    super();
    this.spUtil = spUtil;
  }

  /** The language list: the stored one, else the built-in one. Changing it changes nothing stored. */
  get localizations(): Localization[] {
    return parseLocalizations(this.spUtil?.getString(LOCALIZATIONS_KEY)) ?? defaultLocalizations();
  }

  /** The chosen language's entry (the first one when nothing valid is stored). */
  get currentLocalization(): Localization {
    const list = this.localizations;
    const index = this.spUtil?.getInt(LOCALE_INDEX_KEY);
    return index !== undefined && index >= 0 && index < list.length ? list[index] : list[0];
  }

  /** The locale the app runs in; an empty country code means a locale without country. */
  getLocale(): Locale {
    const { languageCode, countryCode } = this.currentLocalization;
    log('切换语言为: ' + languageCode + ' ' + countryCode);
    return countryCode === '' ? { languageCode } : { languageCode, countryCode };
  }

  /** Makes the language at `index` the chosen one, stores the list and the index, and notifies. */
  changeLocale(index: number): void {
    const list = this.localizations;
    if (!Number.isInteger(index) || index < 0 || index >= list.length) return;
    list.forEach((entry, i) => {
      entry.select = i === index;
    });
    this.spUtil?.setString(LOCALIZATIONS_KEY, JSON.stringify(list));
    this.spUtil?.setInt(LOCALE_INDEX_KEY, index);
    this.notifyListeners();
  }

  /** The light theme, or the dark one when `isDarkMode` is set. */
  getTheme(options: { context?: unknown; isDarkMode?: boolean } = {}): AppTheme {
    return Util.getTheme(options.context, options.isDarkMode ?? false);
  }
}
