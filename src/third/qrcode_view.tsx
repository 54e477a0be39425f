// The live scanning area: the reader's camera view filling the area, the scan box with its
// sweeping band, the hint below the box and the torch button inside it. The first code read is
// handed to `onScan`; every later read is ignored.
import React, {
  forwardRef,
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { Image, type LayoutChangeEvent, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { ClipPath, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { cancel, every, now, type TimerHandle } from '../common/clock';
import { Util } from '../common/util';
import { S } from '../generated/l10n';
import { QrReaderView, type QrReaderViewController } from '../qr_reader/qr_reader_view';
import {
  HEIGHT_TIP,
  TORCH_SIZE,
  bandPath,
  cornersPath,
  scanBand,
  scanLayout,
  sweepAt,
} from './qrcode_view_painter';
import { log } from '../common/log';

const TORCH_OPEN = require('../qr_reader/assets/tool_flashlight_open.png');
const TORCH_CLOSE = require('../qr_reader/assets/tool_flashlight_close.png');

/** How often the sweeping band is redrawn. */
const TICK_MS = 16;

/** What the owner reaches through the view's ref. */
export type QRCodeViewState = {
  /** Stops the band and the camera. */
  stopScan(): void;
  /** Toggles the torch; gives whether it is on afterwards. */
  setFlashlight(): Promise<boolean>;
};

export type QRCodeViewProps = {
  onScan: (text: string) => Promise<void> | void;
  /** The scan box's side as a fraction of the area's width. */
  scanBoxRatio?: number;
  /** The colour of the sweeping band. */
  boxLineColor?: string;
};

/** A colour text (#RRGGBB) with an alpha of 0 to 255. */
function withAlpha(color: string, alpha: number): string {
  // Rounds first and then clamps, so the hex text has two digits at most, and padding gives small
  // values their second: 200 becomes C8, 5 becomes 05.
  const a = Math.max(0, Math.min(255, Math.round(alpha)))
    .toString(16)
    .toUpperCase()
    .padStart(2, '0');
  // Only a six-digit colour can take the two alpha digits. Another form, such as a colour name,
  // comes back unchanged and the alpha is dropped.
  return /^#[0-9a-fA-F]{6}$/.test(color) ? `${color}${a}` : color;
}

/**
 * The comparer given to `memo` below checks these four props by name. A prop added here must be
 * added there too, or a change to it alone will not redraw the box.
 */
type PainterProps = { size: number; value: number; forward: boolean; color: string };

/** The scan box: frame, corner marks and, clipped to the frame, the band's hairline grid. */
export const QrScanBoxPainter = memo(
  function QrScanBoxPainter({ size, value, forward, color }: PainterProps) {
    // Both sides come from `size`. The box must stay square, because `bandLines` spaces the
    // vertical hairlines up to the height, not the width.
    const w = size;
    const h = size;
    // The band runs past the box at both ends of a sweep and the clip path cuts it off. Its
    // gradient is in box coordinates, so one fade spans the whole grid instead of restarting in
    // each line.
    const band = scanBand(h, value, forward);
    return (
      <Svg width={w} height={h} testID="qr-scan-box">
        <Defs>
          <ClipPath id="qrScanBoxClip">
            <Rect x={0} y={0} width={w} height={h} rx={12} ry={12} />
          </ClipPath>
          <LinearGradient
            id="qrScanBand"
            gradientUnits="userSpaceOnUse"
            x1={0}
            y1={band.from}
            x2={0}
            y2={band.to}
          >
            <Stop offset="0" stopColor={color} stopOpacity={0} />
            <Stop offset="1" stopColor={color} stopOpacity={1} />
          </LinearGradient>
        </Defs>
        <Rect
          x={0}
          y={0}
          width={w}
          height={h}
          rx={12}
          ry={12}
          fill="none"
          stroke="#FFFFFF"
          strokeOpacity={138 / 255}
          strokeWidth={1}
        />
        <Path d={cornersPath(w, h)} fill="none" stroke="#FFFFFF" strokeWidth={2} />
        <Path
          testID="qr-scan-band"
          d={bandPath(w, h, band)}
          clipPath="url(#qrScanBoxClip)"
          stroke="url(#qrScanBand)"
          strokeWidth={1}
          fill="none"
        />
      </Svg>
    );
  },
  (a, b) => a.value === b.value && a.forward === b.forward && a.color === b.color && a.size === b.size,
);

/**
 * Control runs from layout to result: the first `onLayout` gives the area a size, which mounts the
 * reader; the reader hands over its controller, which starts the camera with `_onQrBack`; the
 * first read stops band and camera and then calls `onScan`. Values that callbacks need at once
 * live in refs, values that are drawn live in state.
 */
export const QRCodeView = forwardRef<QRCodeViewState, QRCodeViewProps>(function QRCodeView(
  { onScan, scanBoxRatio = 0.85, boxLineColor = '#18FFFF' },
  ref,
) {
  // Null until the first layout, and the reader is not mounted before then, so it never gets an
  // unknown size.
  const [area, setArea] = useState<{ w: number; h: number } | null>(null);
  // At value 0 the band ends at the box's top edge, so this resting state shows no band.
  const [sweep, setSweep] = useState<{ value: number; forward: boolean }>({ value: 0, forward: false });
  const [torch, setTorch] = useState(false);
  const controllerRef = useRef<QrReaderViewController | undefined>(undefined);
  const animationRef = useRef<TimerHandle | undefined>(undefined);
  // A ref, so a second read sees the change without waiting for a render. It is never set back:
  // one mounted view reports one code.
  const firstResultRef = useRef(false);
  // Repeats `torch` for `setFlashlight`, which is created once and would otherwise keep seeing the
  // first render's value.
  const torchRef = useRef(false);
  const onScanRef = useRef(onScan);
  // Runs after every render, so a read reaches the newest `onScan` while `_onQrBack` keeps its
  // identity.
  useEffect(() => {
    onScanRef.current = onScan;
  });

  const _clearAnimation = useCallback(() => {
    // With no timer running this does nothing, so `stopScan` may be called repeatedly.
    if (animationRef.current !== undefined) {
      cancel(animationRef.current);
      animationRef.current = undefined;
      setSweep({ value: 0, forward: false });
    }
  }, []);

  const _initAnimation = useCallback(() => {
    const start = now();
    setSweep({ value: 0, forward: true });
    // The position comes from the time elapsed, not from a count of ticks, so late ticks do not
    // slow the sweep. The handle must be empty on entry, since it is overwritten.
    animationRef.current = every(TICK_MS, () => setSweep(sweepAt(now() - start)));
  }, []);

  // After the first frame the band starts to sweep; it goes with the view.
  useEffect(() => {
    if (firstResultRef.current) return undefined;
    _initAnimation();
    // Cancels the timer directly, because `_clearAnimation` would also set state on a view that is
    // going away.
    return () => {
      if (animationRef.current !== undefined) cancel(animationRef.current);
      animationRef.current = undefined;
    };
  }, [_initAnimation]);

  const stopScan = useCallback(() => {
    _clearAnimation();
    // Without a controller the whole chain is skipped, `catch` included.
    controllerRef.current?.stopCamera().catch((e: unknown) => log(String(e)));
  }, [_clearAnimation]);

  const setFlashlight = useCallback(async (): Promise<boolean> => {
    const controller = controllerRef.current;
    // With no controller yet, or when the call fails, the answer is the last known state. The
    // promise therefore does not reject, and the button can ignore it.
    if (!controller) return torchRef.current;
    try {
      const on = await controller.setFlashlight();
      torchRef.current = on;
      setTorch(on);
      return on;
    } catch (e) {
      log(String(e));
      return torchRef.current;
    }
  }, []);

  useImperativeHandle(ref, () => ({ stopScan, setFlashlight }), [stopScan, setFlashlight]);

  const _onQrBack = useCallback(
    (text: string) => {
      if (firstResultRef.current) return;
      // Set before stopping, because the camera stops asynchronously and may deliver more reads
      // meanwhile.
      firstResultRef.current = true;
      stopScan();
      // `onScan` may return nothing or a promise; wrapping the result lets one `catch` log a
      // rejection from either.
      Promise.resolve(onScanRef.current(text)).catch((e: unknown) => log(String(e)));
    },
    [stopScan],
  );

  const _onCreateController = useCallback(
    (controller: QrReaderViewController) => {
      controllerRef.current = controller;
      // A controller created after the first read is kept, but its camera is not started.
      if (firstResultRef.current) return;
      controller.startCamera(_onQrBack).catch((e: unknown) => log(String(e)));
    },
    [_onQrBack],
  );

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Setting a new object for an unchanged size would cause a needless render.
    if (!area || area.w !== width || area.h !== height) setArea({ w: width, h: height });
  };

  const layout = area ? scanLayout(area.w, area.h, scanBoxRatio) : null;
  // Depends on plain values because `layout` is a new object on every render; depending on it
  // would log the tip on every tick while the area is too low.
  useEffect(() => {
    if (layout?.tooLow) log(HEIGHT_TIP);
  }, [layout?.tooLow, area?.w, area?.h]);

  // The overlays come after the reader and so lie over it. The box and hint let touches through;
  // the torch row takes them only on its button.
  return (
    <View style={styles.surface} onLayout={onLayout} testID="qr-code-view">
      {area && layout ? (
        <>
          <QrReaderView
            width={area.w}
            height={area.h}
            focusInterval={500}
            torchEnabled={false}
            callback={_onCreateController}
          />
          <View
            testID="qr-scan-box-slot"
            pointerEvents="none"
            style={[
              styles.abs,
              { left: layout.boxLeft, top: layout.boxTop, width: layout.box, height: layout.box },
            ]}
          >
            <QrScanBoxPainter
              size={layout.box}
              value={sweep.value}
              forward={sweep.forward}
              color={boxLineColor}
            />
          </View>
          <View
            testID="qr-hint-slot"
            pointerEvents="none"
            style={[styles.abs, styles.row, { top: layout.hintTop, width: area.w }]}
          >
            <Text
              testID="qr-hint"
              style={{ color: withAlpha(Util.colorWhite(), 200), fontSize: 14, textAlign: 'center' }}
            >
              {S.of().qrcodeHint}
            </Text>
          </View>
          <View
            testID="qr-torch-slot"
            pointerEvents="box-none"
            style={[styles.abs, styles.row, { top: layout.torchTop, width: area.w }]}
          >
            <Pressable testID="qr-torch" onPress={() => void setFlashlight()} accessibilityRole="button">
              <Image
                testID={torch ? 'qr-torch-open' : 'qr-torch-close'}
                source={torch ? TORCH_OPEN : TORCH_CLOSE}
                style={styles.torch}
              />
            </Pressable>
          </View>
        </>
      ) : null}
    </View>
  );
});

/**
 * `row` centres its child only because each slot using it is also given the area's full width.
 */
const styles = StyleSheet.create({
  surface: { flex: 1, backgroundColor: '#000000', overflow: 'hidden' },
  abs: { position: 'absolute', left: 0 },
  row: { alignItems: 'center' },
  torch: { width: TORCH_SIZE, height: TORCH_SIZE, tintColor: '#FFFFFF' },
});
