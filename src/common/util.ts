import { useContext } from 'react';
import {
  Appearance,
  Dimensions,
  PixelRatio,
  useWindowDimensions,
  type ColorValue,
  type ImageSourcePropType,
  type TextStyle,
} from 'react-native';
import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { appFrameSize } from '../theme/screen_frame';
import { imageAssets } from './images';
import { log } from './log';

/** The design frame every size of the app is written for. */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 667;

/** What the screen scaling captures at each initialisation. */
export interface ScreenMetrics {
  width: number;
  height: number;
  /** Text scale factor of the system's font-size setting (1 = normal). */
  fontScale: number;
  /** Top inset (status bar). */
  top: number;
  /** Bottom inset (home indicator / navigation strip). */
  bottom: number;
}

/**
 * Anything a screen hands to the colour members. A React Navigation theme (`useTheme()`), or any
 * object with a boolean `dark`, decides the brightness itself; without one the brightness in
 * force is the phone's appearance, which is also what the app shell picks its theme by.
 */
export type ColorContext = { readonly dark: boolean } | object | null | undefined;

/** The theme of the app shell: a React Navigation theme plus the shell's own settings. */
export interface AppTheme extends Theme {
  brightness: 'light' | 'dark';
  /** Background of pages: white in both themes (pages paint their own from `Util` colours). */
  scaffoldBackgroundColor: string;
  /** Primary colour: white in the light theme, black in the dark one (also the app-bar colour). */
  primaryColor: string;
  appBar: { elevation: number; centerTitle: boolean };
  card: { shadowColor: string };
}

/** Image file kinds; image paths end in the member's name. */
export enum Ext {
  png = 'png',
}

/** A 32-bit ARGB colour (alpha in the top byte) as a colour text React Native understands. */
export function argbToCss(argb: number): string {
  const value = argb >>> 0;
  const hex = (n: number) => n.toString(16).toUpperCase().padStart(2, '0');
  const a = (value >>> 24) & 0xff;
  const rgb = `#${hex((value >>> 16) & 0xff)}${hex((value >>> 8) & 0xff)}${hex(value & 0xff)}`;
  return a === 0xff ? rgb : `${rgb}${hex(a)}`;
}

function isDark(context: ColorContext): boolean {
  if (context && typeof (context as { dark?: unknown }).dark === 'boolean') {
    return (context as { dark: boolean }).dark;
  }
  return Appearance.getColorScheme() === 'dark';
}

/** Light and dark value of one palette colour (ARGB). */
function pair(light: number, dark: number): (context?: ColorContext) => string {
  const lightCss = argbToCss(light);
  const darkCss = argbToCss(dark);
  return (context) => (isDark(context) ? darkCss : lightCss);
}

function currentWindowMetrics(): ScreenMetrics {
  const { width, height } = appFrameSize(Dimensions.get('window'));
  return { width, height, fontScale: PixelRatio.getFontScale() || 1, top: 0, bottom: 0 };
}

let metrics: ScreenMetrics | undefined;
const missingImages = new Set<string>();

/** The captured metrics; before the first initialisation, the window as it is now. */
function screen(): ScreenMetrics {
  if (!metrics) metrics = currentWindowMetrics();
  return metrics;
}

/**
 * The app's visual constants: the colour palette as light/dark pairs, sizes scaled from the
 * 375 × 667 design frame, the app-bar title style, the shell's themes and image assets by name.
 *
 * Scaling is (re)initialised by `useScreenUtilInit()` at the top of every page that can be first
 * on the stack; `Util.init` does the same from plain metrics.
 */
export class Util {
  // ---- colours (light, dark) ----
  static readonly colorBlue = pair(0xff3a6fee, 0xff3a6fee);
  static readonly colorLightBlue = pair(0xff3264dc, 0xff3264dc);
  static readonly color000 = pair(0xff000000, 0xffffffff);
  static readonly color333 = pair(0xff333333, 0xffd1d1d1);
  static readonly color666 = pair(0xff666666, 0xff999999);
  static readonly colorWhite = pair(0xffffffff, 0xff000000);
  static readonly colorLightWhite = pair(0xffffffff, 0xff202020);
  static readonly colorBackground = pair(0xffffffff, 0xff2c2c2c);
  static readonly colorItemBackground = pair(0xffffffff, 0xff424242);
  static readonly colorGreyBackGround = pair(0xfff8f9fc, 0xff202020);
  static readonly colorLightGrey = pair(0xfff8f9fc, 0xff070603);
  static readonly colorTextFieldBackground = pair(0xfff8f9fc, 0xff424242);
  static readonly colorCardInfoBackground = pair(0xfff8f9fc, 0xff2c2c2c);
  static readonly colorLightBackground = pair(0xfff2f4f9, 0xff2c2c2c);
  static readonly colorTagBackgroud = pair(0xfff1f3f6, 0xff424242);
  static readonly colorLine = pair(0xfff1f3f6, 0xff323232);
  static readonly colorLoginIdentityItemBackground = pair(0xfff6f8ff, 0x10f6f8ff);
  static readonly colorEmptyText = pair(0xffc4d1f0, 0xffc4d1f0);

  /** Faint text; one value in both themes. */
  static get color999(): string {
    return '#999999';
  }

  // ---- scaling ----

  /** Captures the screen's metrics; every scaled size uses the last captured ones. */
  static init(next: ScreenMetrics): void {
    metrics = { ...next, fontScale: next.fontScale > 0 ? next.fontScale : 1 };
  }

  /** A design length scaled by the screen's width. */
  static setWidth(n: number): number {
    return (n * screen().width) / DESIGN_WIDTH;
  }

  /** A design length scaled by the screen's height. */
  static setHeight(n: number): number {
    return (n * screen().height) / DESIGN_HEIGHT;
  }

  /** A design font size: scaled by the width and divided by the system's text scale factor. */
  static setSp(n: number): number {
    const m = screen();
    return (n * m.width) / DESIGN_WIDTH / m.fontScale;
  }

  static get font10(): number {
    return Util.setSp(10);
  }
  static get font11(): number {
    return Util.setSp(11);
  }
  static get font12(): number {
    return Util.setSp(12);
  }
  static get font13(): number {
    return Util.setSp(13);
  }
  static get font14(): number {
    return Util.setSp(14);
  }
  static get font15(): number {
    return Util.setSp(15);
  }
  static get font16(): number {
    return Util.setSp(16);
  }
  static get font17(): number {
    return Util.setSp(17);
  }
  static get font18(): number {
    return Util.setSp(18);
  }
  static get font20(): number {
    return Util.setSp(20);
  }

  static get screenWidth(): number {
    return screen().width;
  }
  static get screenHeight(): number {
    return screen().height;
  }
  static get statusBarHeight(): number {
    return screen().top;
  }
  static get bottomBarHeight(): number {
    return screen().bottom;
  }

  // ---- styles and themes ----

  /** Text style of app-bar titles. */
  static appBarStyle(context?: ColorContext, options: { color?: ColorValue } = {}): TextStyle {
    return { color: options.color ?? Util.color000(context), fontSize: Util.font16, fontWeight: '500' };
  }

  /** The theme of the app shell; `context` is not used. */
  static getTheme(_context: unknown, isDarkMode: boolean): AppTheme {
    const base = isDarkMode ? DarkTheme : DefaultTheme;
    const primaryColor = isDarkMode ? '#000000' : '#FFFFFF';
    return {
      ...base,
      colors: { ...base.colors, background: '#FFFFFF', card: primaryColor },
      brightness: isDarkMode ? 'dark' : 'light',
      scaffoldBackgroundColor: '#FFFFFF',
      primaryColor,
      appBar: { elevation: 1, centerTitle: true },
      card: { shadowColor: 'transparent' },
    };
  }

  // ---- images ----

  /** The asset path of an image of assets/images/ by its name: `ico_empty` → assets/images/ico_empty.png. */
  static imagePath(name: string): string {
    return `assets/images/${name}.${Ext.png}`;
  }

  /**
   * The image asset of assets/images/ with this name (see src/common/images.ts). An unknown name
   * gives nothing, so an `Image` shows empty instead of the screen failing.
   */
  static imageNamed(name: string): ImageSourcePropType | undefined {
    const source = Object.prototype.hasOwnProperty.call(imageAssets, name) ? imageAssets[name] : undefined;
    if (source === undefined && !missingImages.has(name)) {
      missingImages.add(name);
      log(`image not found: ${Util.imagePath(name)}`);
    }
    return source;
  }
}

/**
 * Initialises the screen scaling from the window (size, font scale) and the safe-area insets;
 * in a browser the size is that of the app's phone-size frame.
 * Call it first thing in every page that can be first on the navigation stack; it re-renders the
 * page when the window changes, so the sizes follow.
 */
export function useScreenUtilInit(): void {
  const window = useWindowDimensions();
  const { width, height } = appFrameSize(window);
  const fontScale = window.fontScale;
  const insets = useContext(SafeAreaInsetsContext);
  Util.init({ width, height, fontScale, top: insets?.top ?? 0, bottom: insets?.bottom ?? 0 });
}
