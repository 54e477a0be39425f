import {
  Children,
  cloneElement,
  createContext,
  isValidElement,
  ReactNode,
  useContext,
  useEffect,
  useRef,
  useState,
} from 'react';

import { canonicalizedLocale, getCurrentLocaleName } from './intl/messages_all';
import { AppLocalizationDelegate, Locale, localeNameOf, S } from './l10n';

/** The texts of `name` when they are the ones loaded last (loaded before the scope appeared). */
function alreadyLoaded(name: string): { s: S } | undefined {
  const s = S.current;
  return s && getCurrentLocaleName() === canonicalizedLocale(name) ? { s } : undefined;
}

const LocalizationsContext = createContext<S | undefined>(undefined);

/**
 * The `S` of the nearest localisation scope. A component that reads it re-renders whenever the
 * scope has completed a load, also behind memoised parents.
 */
export function useLocalizations(): S {
  return useContext(LocalizationsContext) ?? S.of();
}

type Props = { locale: Locale; children?: ReactNode };

/**
 * Loads `locale` through the app's delegate and renders its children only once the first load
 * has completed (at once when those texts were the last loaded, e.g. during start-up). When the
 * locale changes it loads again, keeps showing the children with the previous texts meanwhile,
 * and renders them anew when the load has completed.
 */
export function LocalizationsScope({ locale, children }: Props): ReactNode {
  const name = localeNameOf(locale);
  const [loaded, setLoaded] = useState<{ s: S } | undefined>(() => alreadyLoaded(name));
  // The name whose texts the first round already had: that load is not repeated.
  const preloaded = useRef<string | undefined>(loaded ? name : undefined);
  const { languageCode, scriptCode, countryCode } = locale;

  useEffect(() => {
    if (preloaded.current === name) {
      preloaded.current = undefined;
      return;
    }
    preloaded.current = undefined;
    let active = true;
    const current: Locale = { languageCode, scriptCode, countryCode };
    if (!AppLocalizationDelegate.isSupported(current)) return;
    AppLocalizationDelegate.load(current).then((s) => {
      if (active) setLoaded({ s });
    });
    return () => {
      active = false;
    };
    // The locale is compared by its parts, not by object identity.
  }, [name, languageCode, scriptCode, countryCode]);

  // A locale that no table serves is not loaded: its children show the texts already in place.
  const supported = AppLocalizationDelegate.isSupported(locale);
  if (supported && loaded === undefined) return null;
  return (
    <LocalizationsContext.Provider value={supported && loaded ? loaded.s : S.of()}>
      {/* Fresh elements, so that the children render again with the texts of this load. */}
      {Children.map(children, (child) => (isValidElement(child) ? cloneElement(child) : child))}
    </LocalizationsContext.Provider>
  );
}
