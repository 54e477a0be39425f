import {
  Children,
  cloneElement,
  createContext,
  isValidElement,
  ReactNode,
  useContext,
  useEffect,
  useState,
} from 'react';

import { AppLocalizationDelegate, Locale, localeNameOf, S } from './l10n';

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
 * has completed. When the locale changes it loads again, keeps showing the children with the
 * previous texts meanwhile, and renders them anew when the load has completed.
 */
export function LocalizationsScope({ locale, children }: Props): ReactNode {
  const [loaded, setLoaded] = useState<{ s: S } | undefined>(undefined);
  const name = localeNameOf(locale);
  const { languageCode, scriptCode, countryCode } = locale;

  useEffect(() => {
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
