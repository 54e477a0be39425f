// The design scaling: sizes are written for a 375 × 667 screen and scaled to the app's frame.
// `ScaleProvider` at the root measures the window and the safe area once for every page.
import React, { createContext, useContext, useMemo, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { DESIGN_HEIGHT, DESIGN_WIDTH, Util, type ScreenMetrics } from '../common/util';
import { appFrameSize } from './screen_frame';

/** Scaled sizes of the current frame. */
export interface Scale {
  readonly width: number;
  readonly height: number;
  readonly fontScale: number;
  /** Safe-area top inset (status bar). */
  readonly top: number;
  /** Safe-area bottom inset. */
  readonly bottom: number;
  /** A design length scaled by the width. */
  w(n: number): number;
  /** A design length scaled by the height. */
  h(n: number): number;
  /** A design font size: scaled by the width, divided by the system's text scale. */
  sp(n: number): number;
}

export function makeScale(m: ScreenMetrics): Scale {
  const fontScale = m.fontScale > 0 ? m.fontScale : 1;
  return {
    width: m.width,
    height: m.height,
    fontScale,
    top: m.top,
    bottom: m.bottom,
    w: (n) => (n * m.width) / DESIGN_WIDTH,
    h: (n) => (n * m.height) / DESIGN_HEIGHT,
    sp: (n) => (n * m.width) / DESIGN_WIDTH / fontScale,
  };
}

const ScaleContext = createContext<Scale | undefined>(undefined);

function useMeasuredScale(): Scale {
  const window = useWindowDimensions();
  const { width, height } = appFrameSize(window);
  const fontScale = window.fontScale;
  const insets = useContext(SafeAreaInsetsContext);
  const top = insets?.top ?? 0;
  const bottom = insets?.bottom ?? 0;
  return useMemo(() => {
    const metrics = { width, height, fontScale, top, bottom };
    // `Util`'s sizes follow the same measurement.
    Util.init(metrics);
    return makeScale(metrics);
  }, [width, height, fontScale, top, bottom]);
}

/** Measures the frame and the safe area for everything below it; mounted once at the root. */
export function ScaleProvider({ children }: { children?: ReactNode }): React.JSX.Element {
  const scale = useMeasuredScale();
  return <ScaleContext.Provider value={scale}>{children}</ScaleContext.Provider>;
}

/** The scaling of the root's provider (measured here when there is none, e.g. a lone test render). */
export function useScale(): Scale {
  const provided = useContext(ScaleContext);
  const measured = useMeasuredScaleIf(provided === undefined);
  return provided ?? measured!;
}

function useMeasuredScaleIf(active: boolean): Scale | undefined {
  const window = useWindowDimensions();
  const insets = useContext(SafeAreaInsetsContext);
  return useMemo(() => {
    if (!active) return undefined;
    const { width, height } = appFrameSize(window);
    return makeScale({
      width,
      height,
      fontScale: window.fontScale,
      top: insets?.top ?? 0,
      bottom: insets?.bottom ?? 0,
    });
  }, [active, window, insets]);
}
