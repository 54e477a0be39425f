/*
 * Pins down the sizes, colours, themes and image lookup of Util. The scaling metrics are module
 * state shared by the whole file, so each test that reads a size first calls Util.init or renders
 * a page that uses the hook. Colours do not depend on those metrics: they follow the `dark` flag
 * passed in or, without one, the phone's appearance, which is mocked here.
 */
import React from 'react';
import { Appearance, Dimensions, Text } from 'react-native';
import { render } from '@testing-library/react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Util, argbToCss, useScreenUtilInit } from './util';

// Puts back the real Appearance.getColorScheme after the test that spies on it.
afterEach(() => jest.restoreAllMocks());

describe('scaling', () => {
  // Width and height scale separately, and the text scale touches fonts only. At 414 × 896,
  // setWidth(10) is 10 × 414 / 375 = 11.04 while setHeight(667) is the full 896; at text scale
  // 1.3, font14 shrinks to about 10.77 but setWidth(10) stays 10.
  test.each([
    // width, height, fontScale, font14, setWidth(10), setHeight(667)
    [375, 667, 1, 14, 10, 667],
    [750, 1334, 1, 28, 20, 1334],
    [375, 667, 1.3, 14 / 1.3, 10, 667],
    [414, 896, 1, (14 * 414) / 375, (10 * 414) / 375, 896],
  ])('%i × %i at text scale %f', (width, height, fontScale, font14, width10, height667) => {
    Util.init({ width, height, fontScale, top: 20, bottom: 34 });
    expect(Util.font14).toBeCloseTo(font14, 10);
    expect(Util.setWidth(10)).toBeCloseTo(width10, 10);
    expect(Util.setHeight(667)).toBeCloseTo(height667, 10);
    expect([Util.screenWidth, Util.screenHeight, Util.statusBarHeight, Util.bottomBarHeight]).toEqual([
      width,
      height,
      20,
      34,
    ]);
  });

  test('every font getter scales its own design size by the width and the text scale', () => {
    // Twice the design width and a text scale of 2 cancel out (n × 750 / 375 / 2 = n), so each
    // getter must return exactly the number in its name.
    Util.init({ width: 750, height: 1334, fontScale: 2, top: 0, bottom: 0 });
    const fonts = [
      Util.font10,
      Util.font11,
      Util.font12,
      Util.font13,
      Util.font14,
      Util.font15,
      Util.font16,
      Util.font17,
      Util.font18,
      Util.font20,
    ];
    expect(fonts).toEqual([10, 11, 12, 13, 14, 15, 16, 17, 18, 20]);
  });

  test('useScreenUtilInit captures the window, its font scale and the safe-area insets', () => {
    // Start from values the window and insets below do not have, so the expectations hold only if
    // the hook captures new metrics.
    Util.init({ width: 1, height: 1, fontScale: 1, top: 0, bottom: 0 });
    function Page() {
      // Must run before font14 is read, since the getter uses the metrics captured last.
      useScreenUtilInit();
      return <Text>{Util.font14}</Text>;
    }
    render(
      <SafeAreaInsetsContext.Provider value={{ top: 24, bottom: 16, left: 0, right: 0 }}>
        <Page />
      </SafeAreaInsetsContext.Provider>,
    );
    const window = Dimensions.get('window');
    expect([Util.screenWidth, Util.screenHeight, Util.statusBarHeight, Util.bottomBarHeight]).toEqual([
      window.width,
      window.height,
      24,
      16,
    ]);
    // Util.init replaces a font scale that is not above 0 with 1, which `|| 1` mirrors for a scale
    // of 0.
    expect(Util.font14).toBeCloseTo((14 * window.width) / 375 / (window.fontScale || 1), 10);
  });
});

describe('colours', () => {
  // Member, light ARGB, dark ARGB. Most values are opaque; the dark 0x10f6f8ff carries an alpha of
  // 0x10 and becomes #F6F8FF10.
  test.each([
    ['colorBlue', 0xff3a6fee, 0xff3a6fee],
    ['colorLightBlue', 0xff3264dc, 0xff3264dc],
    ['color000', 0xff000000, 0xffffffff],
    ['color333', 0xff333333, 0xffd1d1d1],
    ['color666', 0xff666666, 0xff999999],
    ['colorWhite', 0xffffffff, 0xff000000],
    ['colorLightWhite', 0xffffffff, 0xff202020],
    ['colorBackground', 0xffffffff, 0xff2c2c2c],
    ['colorItemBackground', 0xffffffff, 0xff424242],
    ['colorGreyBackGround', 0xfff8f9fc, 0xff202020],
    ['colorLightGrey', 0xfff8f9fc, 0xff070603],
    ['colorTextFieldBackground', 0xfff8f9fc, 0xff424242],
    ['colorCardInfoBackground', 0xfff8f9fc, 0xff2c2c2c],
    ['colorLightBackground', 0xfff2f4f9, 0xff2c2c2c],
    ['colorTagBackgroud', 0xfff1f3f6, 0xff424242],
    ['colorLine', 0xfff1f3f6, 0xff323232],
    ['colorLoginIdentityItemBackground', 0xfff6f8ff, 0x10f6f8ff],
    ['colorEmptyText', 0xffc4d1f0, 0xffc4d1f0],
  ] as const)('%s: light and dark value', (member, light, dark) => {
    // The expected text comes from argbToCss too, so this checks which value is picked; the
    // conversion itself is checked against literal texts further down.
    expect(Util[member]({ dark: false })).toBe(argbToCss(light));
    expect(Util[member]({ dark: true })).toBe(argbToCss(dark));
  });

  test('without a theme the phone appearance decides', () => {
    const scheme = jest.spyOn(Appearance, 'getColorScheme');
    scheme.mockReturnValue('dark');
    // The appearance is read on each call, not when the palette is built, so the same member
    // changes its answer once the mock does.
    expect(Util.color333()).toBe('#D1D1D1');
    scheme.mockReturnValue('light');
    expect(Util.color333()).toBe('#333333');
  });

  test('color999 has one value', () => {
    expect(Util.color999).toBe('#999999');
  });

  // Alpha moves from the top byte to the end of the text and is dropped only when it is ff:
  // 0xb2000000 gives #000000B2, and a fully transparent colour keeps its 00.
  test.each([
    [0xff3a6fee, '#3A6FEE'],
    [0x10f6f8ff, '#F6F8FF10'],
    [0xb2000000, '#000000B2'],
    [0x00000000, '#00000000'],
  ])('argbToCss(%d) is %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });
});

describe('styles and themes', () => {
  test('appBarStyle: color000 of the context unless a colour is given, size font16, weight 500', () => {
    // Width 750 doubles the design sizes, so font16 comes out as 32.
    Util.init({ width: 750, height: 1334, fontScale: 1, top: 0, bottom: 0 });
    expect(Util.appBarStyle({ dark: true })).toEqual({ color: '#FFFFFF', fontSize: 32, fontWeight: '500' });
    expect(Util.appBarStyle({ dark: false }, { color: 'red' }).color).toBe('red');
  });

  test.each([
    [false, false, 'light', '#FFFFFF'],
    [true, true, 'dark', '#000000'],
  ])('getTheme(dark: %s)', (isDark, dark, brightness, primary) => {
    const theme = Util.getTheme(undefined, isDark);
    expect(theme.dark).toBe(dark);
    expect(theme.brightness).toBe(brightness);
    expect(theme.primaryColor).toBe(primary);
    expect(theme.colors.card).toBe(primary);
    // Pages keep a white background in both themes; they paint their own from the palette.
    expect(theme.scaffoldBackgroundColor).toBe('#FFFFFF');
    // Both base themes have their own background; getTheme overrides it after spreading their
    // colours.
    expect(theme.colors.background).toBe('#FFFFFF');
    expect(theme.appBar).toEqual({ elevation: 1, centerTitle: true });
    expect(theme.card.shadowColor).toBe('transparent');
  });
});

describe('images', () => {
  test('imagePath names the png under assets/images/', () => {
    expect(Util.imagePath('ico_empty')).toBe('assets/images/ico_empty.png');
  });

  test('a registered image is found by name', () => {
    expect(Util.imageNamed('ico_install_logo')).toBeDefined();
  });

  // `toString` and `__proto__` are reachable on any plain object through its prototype; the
  // own-property check keeps them from being returned as images.
  test.each(['no_such_image', 'toString', '__proto__', ''])('an unknown name (%s) gives nothing', (name) => {
    expect(Util.imageNamed(name)).toBeUndefined();
  });
});
