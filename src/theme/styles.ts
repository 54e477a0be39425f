// One way to write a component's styles: a factory of the palette and the scaling, built once
// per look and frame size and shared by every component that uses it.
import { useMemo } from 'react';
import { StyleSheet, useColorScheme } from 'react-native';

import { palette, type Palette } from './palette';
import { useScale, type Scale } from './scale';

export type { Palette } from './palette';
export type { Scale } from './scale';

type NamedStyles<T> = StyleSheet.NamedStyles<T> | StyleSheet.NamedStyles<unknown>;

/** The theme a style factory receives. */
export interface StyleTheme {
  readonly dark: boolean;
  readonly colors: Palette;
}

/**
 * `const useStyles = makeStyles((theme, scale) => ({ title: { color: theme.colors.text,
 * fontSize: scale.sp(16) } }))` at module level; `const styles = useStyles()` in the component.
 */
export function makeStyles<T extends NamedStyles<T>>(
  factory: (theme: StyleTheme, scale: Scale) => T,
): () => T {
  const cache = new Map<string, T>();
  return function useStyles(): T {
    const dark = useColorScheme() === 'dark';
    const scale = useScale();
    const key = `${dark ? 1 : 0}:${scale.width}x${scale.height}:${scale.fontScale}:${scale.top}:${scale.bottom}`;
    return useMemo(() => {
      let styles = cache.get(key);
      if (!styles) {
        styles = StyleSheet.create(factory({ dark, colors: palette(dark) }, scale)) as T;
        if (cache.size > 8) cache.clear();
        cache.set(key, styles);
      }
      return styles;
    }, [key, dark, scale]);
  };
}

/** The palette of the look in force, for colours outside a style factory. */
export function usePalette(): Palette {
  return palette(useColorScheme() === 'dark');
}
