// Our own map surface: a light grid instead of map tiles, markers and polylines placed by Web
// Mercator projection around the centre at the zoom level, drag to pan, pinch or buttons to zoom.
//
// Speed: markers are memoised elements positioned once per zoom level relative to a fixed world
// anchor; a pan only translates their container (Animated values write the transform straight
// to the view), so no marker re-renders while the map moves. Each marker object's placement and
// element are kept until the zoom changes: handing over a list in which one marker object is new
// builds and redraws that marker alone. Only the markers and polyline parts in the view and a
// margin around it are drawn (see `viewport`); the drawn window moves when the view nears its
// edge, so drawing and panning cost what is on screen, not the number of markers. Until the
// surface knows its size, and while there are only a few hundred markers, all markers are drawn.
// In browsers, markers in the window that others wholly cover are not drawn either (see
// `occlusion`).
//
// Browser tests find markers by their attributes: `data-testid` "map-marker-<key>",
// `data-icon` (the name of the icon asked for, see `iconName`, even while its image is missing;
// "pin" when none was asked for) and `data-bin-id`.
import React, {
  forwardRef,
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  Animated,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type PanResponderGestureState,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Svg, { Polyline as SvgPolyline } from 'react-native-svg';

import type { MapIcon } from './icons';
import { MarkerLayer, type MarkerLayerHandle } from './marker_layer';
import { Uncovered, type PictureMask } from './occlusion';
import { pictureMasks } from './picture_masks';
import { placeMarker, type Frame, type Placed } from './placement';
import { clampZoom, isDrawable, project, unproject, type LatLng, type Point } from './projection';
import {
  DRAW_ALL_UP_TO,
  gridIndex,
  marginFor,
  nextWindow,
  visibleRect,
  visibleRuns,
  type Rect,
  type Run,
} from './viewport';

export interface SurfaceMarker {
  /** Unique among the markers of the surface. */
  key: string;
  latitude?: number;
  longitude?: number;
  icon?: MapIcon;
  width?: number;
  height?: number;
  /** Point of the image that stands on the position, (0, 0) top left to (1, 1) bottom right. */
  anchor?: { x: number; y: number };
  zIndex?: number;
  opacity?: number;
  rotation?: number;
  visible?: boolean;
  title?: string;
  /** Defaults to "map-marker-" + key. */
  testID?: string;
  /** The icon's name for tests (`data-icon`); defaults to the name of `icon` when it is an asset path. */
  iconName?: string;
  /** The bin the marker shows, for tests (`data-bin-id`). */
  binId?: string;
}

export interface SurfacePolyline {
  key: string;
  points: readonly { latitude?: number; longitude?: number }[];
  color: string;
  width: number;
  zIndex?: number;
  visible?: boolean;
  dashed?: boolean;
  /** Defaults to "map-polyline-" + key. */
  testID?: string;
}

export interface SurfaceUserLocation {
  latitude: number;
  longitude: number;
  fillColor?: string;
  strokeColor?: string;
}

export interface SurfaceCamera {
  center: LatLng;
  zoom: number;
}

export interface PlainMapSurfaceProps {
  initialCamera: SurfaceCamera;
  markers?: readonly SurfaceMarker[];
  polylines?: readonly SurfacePolyline[];
  userLocation?: SurfaceUserLocation;
  /** After the first layout: the surface can draw and move. */
  onReady?: () => void;
  /** At every step of a camera movement (drag, animation, zoom). */
  onCameraMove?: (camera: SurfaceCamera) => void;
  /** Once at the end of each camera movement. */
  onCameraIdle?: (camera: SurfaceCamera) => void;
  onMarkerPress?: (key: string) => void;
  /** A tap on the map outside any marker. */
  onMapPress?: (at: LatLng) => void;
  showZoomButtons?: boolean;
  minZoom?: number;
  maxZoom?: number;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

export interface PlainMapHandle {
  getCamera(): SurfaceCamera;
  /** Moves the camera; the zoom changes at once, the centre with an animation when durationMs > 0. */
  moveCamera(target: { center?: LatLng; zoom?: number }, durationMs?: number): void;
}

const TAP_SLOP = 6;
const GRID = 64;

/** The drawn window of a frame, in the frame's container points. */
interface DrawWindow {
  frame: Frame;
  rect: Rect;
}

const PolylineView = memo(function PolylineView(props: {
  testID: string;
  runs: readonly Run[];
  color: string;
  width: number;
  z: number;
  dashed: boolean;
}) {
  const { testID, runs, color, width, z, dashed } = props;
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (const run of runs) {
    for (const p of run.points) {
      if (p.x < minX) minX = p.x;
      if (p.y < minY) minY = p.y;
      if (p.x > maxX) maxX = p.x;
      if (p.y > maxY) maxY = p.y;
    }
  }
  if (runs.length === 0) {
    // No part in the drawn window: the line stays in the page, empty.
    return <View testID={testID} style={styles.hiddenLine} />;
  }
  const pad = width + 2;
  const left = minX - pad;
  const top = minY - pad;
  const w = Math.max(1, maxX - minX + 2 * pad);
  const h = Math.max(1, maxY - minY + 2 * pad);
  const dash = dashed ? width * 2 : 0;
  return (
    <View
      testID={testID}
      style={{
        pointerEvents: 'none',
        position: 'absolute',
        left: 0,
        top: 0,
        width: w,
        height: h,
        zIndex: z,
        transform: [{ translateX: left }, { translateY: top }],
      }}
    >
      <Svg width={w} height={h}>
        {runs.map((run, i) => (
          <SvgPolyline
            key={i}
            points={run.points.map((p) => `${(p.x - left).toFixed(1)},${(p.y - top).toFixed(1)}`).join(' ')}
            fill="none"
            stroke={color}
            strokeWidth={width}
            strokeLinejoin="round"
            strokeLinecap="butt"
            strokeDasharray={dashed ? `${dash},${dash}` : undefined}
            strokeDashoffset={dashed ? run.offset % (2 * dash) : undefined}
          />
        ))}
      </Svg>
    </View>
  );
});

/** A polyline's points in a frame's container points (undrawable ones left out). */
function projectLine(line: SurfacePolyline, frame: Frame): Point[] {
  const pts: Point[] = [];
  for (const c of line.points) {
    if (!isDrawable(c)) continue;
    const p = project(c, frame.zoom);
    pts.push({ x: p.x - frame.anchor.x, y: p.y - frame.anchor.y });
  }
  return pts;
}

function distance(a: { pageX: number; pageY: number }, b: { pageX: number; pageY: number }): number {
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

export const PlainMapSurface = forwardRef<PlainMapHandle, PlainMapSurfaceProps>(
  function PlainMapSurface(props, ref) {
    const { markers, polylines, userLocation, showZoomButtons = true, testID, style } = props;
    const minZoom = props.minZoom ?? 2;
    const maxZoom = props.maxZoom ?? 21;
    const limitZoom = useCallback(
      (z: number) => Math.min(maxZoom, Math.max(minZoom, clampZoom(z))),
      [minZoom, maxZoom],
    );

    const propsRef = useRef(props);
    propsRef.current = props;

    const initial = useRef<Frame | null>(null);
    if (initial.current === null) {
      const zoom = limitZoom(props.initialCamera.zoom);
      const center = isDrawable(props.initialCamera.center)
        ? props.initialCamera.center
        : { latitude: 0, longitude: 0 };
      initial.current = { zoom, anchor: project(center, zoom) };
    }
    const [frame, setFrame] = useState<Frame>(initial.current);
    const frameRef = useRef(frame);
    frameRef.current = frame;

    const sizeRef = useRef<{ w: number; h: number } | null>(null);
    const originRef = useRef<{ x: number; y: number }>({ x: 0, y: 0 });
    const viewRef = useRef<View>(null);
    const readyRef = useRef(false);

    // The drawn window; null until the surface knows its size (then everything is drawn).
    const [drawWindow, setDrawWindow] = useState<DrawWindow | null>(null);
    const windowRef = useRef<DrawWindow | null>(null);
    const layerRef = useRef<MarkerLayerHandle>(null);

    // Translation of the marker container: screen = world - anchor + t.
    const translate = useRef(new Animated.ValueXY({ x: 0, y: 0 })).current;
    const tRef = useRef<Point>({ x: 0, y: 0 });
    const scale = useRef(new Animated.Value(1)).current;
    const gridX = useRef(Animated.modulo(translate.x, GRID)).current;
    const gridY = useRef(Animated.modulo(translate.y, GRID)).current;
    // Centre the camera should show, kept while the surface has no size yet.
    const pendingCenter = useRef<LatLng>(unproject(initial.current.anchor, initial.current.zoom));

    const cameraFrom = useCallback((t: Point, f: Frame): SurfaceCamera => {
      const size = sizeRef.current;
      if (!size) return { center: pendingCenter.current, zoom: f.zoom };
      return {
        center: unproject({ x: f.anchor.x + size.w / 2 - t.x, y: f.anchor.y + size.h / 2 - t.y }, f.zoom),
        zoom: f.zoom,
      };
    }, []);

    const getCamera = useCallback(() => cameraFrom(tRef.current, frameRef.current), [cameraFrom]);

    const emitMove = useCallback(() => {
      if (!readyRef.current) return;
      propsRef.current.onCameraMove?.(getCamera());
    }, [getCamera]);
    const emitIdle = useCallback(() => {
      if (!readyRef.current) return;
      propsRef.current.onCameraIdle?.(getCamera());
    }, [getCamera]);

    /** Moves the drawn window when the view comes near its edge (or the frame changed). */
    const refreshWindow = useCallback(() => {
      const size = sizeRef.current;
      if (!size) return;
      const f = frameRef.current;
      const current = windowRef.current?.frame === f ? windowRef.current.rect : null;
      const view = visibleRect(tRef.current, size);
      layerRef.current?.viewMoved(view);
      const rect = nextWindow(current, view, marginFor(size));
      if (rect === current) return;
      windowRef.current = { frame: f, rect };
      setDrawWindow(windowRef.current);
    }, []);

    const setTranslate = useCallback(
      (t: Point) => {
        tRef.current = t;
        translate.setValue(t);
        refreshWindow();
        emitMove();
      },
      [translate, emitMove, refreshWindow],
    );

    /** Translation that puts a coordinate at the centre of the surface in a frame. */
    const translateFor = useCallback((center: LatLng, f: Frame): Point => {
      const size = sizeRef.current ?? { w: 0, h: 0 };
      const p = project(center, f.zoom);
      return { x: size.w / 2 - (p.x - f.anchor.x), y: size.h / 2 - (p.y - f.anchor.y) };
    }, []);

    // A new frame (zoom) re-anchors at the centre; the translation follows in the same commit.
    const pendingFrameCenter = useRef<LatLng | null>(null);
    useLayoutEffect(() => {
      const center = pendingFrameCenter.current;
      if (center === null) return;
      pendingFrameCenter.current = null;
      setTranslate(translateFor(center, frame));
      emitIdle();
    }, [frame, setTranslate, translateFor, emitIdle]);

    const setZoomAround = useCallback(
      (zoom: number, center: LatLng) => {
        const z = limitZoom(zoom);
        pendingCenter.current = center;
        if (!sizeRef.current) {
          const f = { zoom: z, anchor: project(center, z) };
          frameRef.current = f;
          setFrame(f);
          return;
        }
        pendingFrameCenter.current = center;
        const f = { zoom: z, anchor: project(center, z) };
        frameRef.current = f;
        setFrame(f);
      },
      [limitZoom],
    );

    const animating = useRef(false);
    const moveCamera = useCallback(
      (target: { center?: LatLng; zoom?: number }, durationMs = 0) => {
        translate.stopAnimation();
        const current = getCamera();
        const center = isDrawable(target.center) ? target.center : current.center;
        const zoom =
          typeof target.zoom === 'number' && Number.isFinite(target.zoom)
            ? limitZoom(target.zoom)
            : current.zoom;
        if (!sizeRef.current) {
          pendingCenter.current = center;
          if (zoom !== frameRef.current.zoom) setZoomAround(zoom, center);
          return;
        }
        if (zoom !== frameRef.current.zoom) {
          setZoomAround(zoom, center);
          return;
        }
        if (pendingFrameCenter.current !== null) {
          // A zoom change is still being drawn: it will settle on this centre instead.
          pendingFrameCenter.current = center;
          pendingCenter.current = center;
          return;
        }
        const to = translateFor(center, frameRef.current);
        if (durationMs <= 0) {
          setTranslate(to);
          emitIdle();
          return;
        }
        animating.current = true;
        Animated.timing(translate, { toValue: to, duration: durationMs, useNativeDriver: false }).start(
          ({ finished }) => {
            animating.current = false;
            if (finished) {
              tRef.current = to;
              emitIdle();
            }
          },
        );
      },
      [translate, getCamera, limitZoom, setZoomAround, translateFor, setTranslate, emitIdle],
    );

    useImperativeHandle(ref, () => ({ getCamera, moveCamera }), [getCamera, moveCamera]);

    // Animation steps arrive through the listener; keep the mirror and report the move.
    useLayoutEffect(() => {
      const id = translate.addListener((v) => {
        if (!animating.current) return;
        tRef.current = { x: v.x, y: v.y };
        refreshWindow();
        emitMove();
      });
      return () => translate.removeListener(id);
    }, [translate, emitMove, refreshWindow]);

    const measureOrigin = useCallback(() => {
      viewRef.current?.measure((_x, _y, _w, _h, pageX, pageY) => {
        if (Number.isFinite(pageX) && Number.isFinite(pageY)) originRef.current = { x: pageX, y: pageY };
      });
    }, []);

    const onLayout = useCallback(
      (e: LayoutChangeEvent) => {
        const { width, height } = e.nativeEvent.layout;
        const keep = sizeRef.current ? getCamera().center : pendingCenter.current;
        sizeRef.current = { w: width, h: height };
        measureOrigin();
        tRef.current = translateFor(keep, frameRef.current);
        translate.setValue(tRef.current);
        windowRef.current = null;
        refreshWindow();
        if (!readyRef.current) {
          readyRef.current = true;
          propsRef.current.onReady?.();
        }
      },
      [getCamera, measureOrigin, translateFor, translate, refreshWindow],
    );

    // Placed markers of the current frame, in list order, with what the hit test needs. A marker
    // object placed before in this frame keeps its placement and element.
    const placedCache = useRef(new WeakMap<SurfaceMarker, Placed>());
    const placed = useMemo(() => {
      const out: Placed[] = [];
      const cache = placedCache.current;
      for (const m of markers ?? []) {
        if (m.visible === false || !isDrawable(m)) continue;
        let p = cache.get(m);
        if (!p || p.frame !== frame) {
          p = placeMarker(m, frame);
          cache.set(m, p);
        }
        out.push(p);
      }
      return out;
    }, [markers, frame]);
    const placedRef = useRef(placed);
    placedRef.current = placed;
    const index = useMemo(() => gridIndex(placed), [placed]);
    // Of the markers in the drawn window, those that others wholly cover are left out once their
    // pictures' masks are known (the hit test keeps them all). Each placement's mask is asked for
    // once until more masks become known.
    const [masksKnown, setMasksKnown] = useState(0);
    useEffect(() => pictureMasks?.subscribe(() => setMasksKnown((n) => n + 1)), []);
    const maskCache = useRef(new WeakMap<Placed, { known: number; mask: PictureMask | undefined }>());
    const verdicts = useRef<Uncovered | null>(null);
    const uncoveredOf = useCallback(
      (list: readonly Placed[]): readonly Placed[] => {
        const masks = pictureMasks;
        if (masks === undefined) return list;
        const cache = maskCache.current;
        if (verdicts.current === null) verdicts.current = new Uncovered();
        return verdicts.current.of(list, (p) => {
          let c = cache.get(p);
          if (c === undefined || c.known !== masksKnown) {
            c = { known: masksKnown, mask: masks.maskOf(p.marker.icon) };
            cache.set(p, c);
          }
          return c.mask;
        });
      },
      [masksKnown],
    );

    // The window of this frame: the drawn one, or for a frame that has just changed (a zoom) the
    // one around the centre it settles on. Null: everything.
    // The view at this render, for the same frame (markers in it are drawn first).
    let windowRect: Rect | null = null;
    let view: Rect | null = null;
    if (drawWindow?.frame === frame) {
      windowRect = drawWindow.rect;
      if (sizeRef.current) view = visibleRect(tRef.current, sizeRef.current);
    } else if (sizeRef.current) {
      const size = sizeRef.current;
      view = visibleRect(translateFor(pendingCenter.current, frame), size);
      windowRect = nextWindow(null, view, marginFor(size));
    }

    const hitTest = useCallback((sx: number, sy: number): string | undefined => {
      const t = tRef.current;
      // The topmost marker under the point: highest z-order, then the later one in the list.
      let best: Placed | undefined;
      for (const p of placedRef.current) {
        const left = p.x + t.x - p.ax * p.w;
        const top = p.y + t.y - p.ay * p.h;
        if (sx < left || sx > left + p.w || sy < top || sy > top + p.h) continue;
        if (!best || p.z >= best.z) best = p;
      }
      return best?.key;
    }, []);

    // Gestures: one finger (or the mouse) pans, two fingers pinch; a short press is a tap.
    const gesture = useRef({ start: { x: 0, y: 0 }, moved: 0, pinchFrom: 0, pinchScale: 1, pinching: false });
    const responder = useMemo(
      () =>
        PanResponder.create({
          onStartShouldSetPanResponder: () => true,
          onMoveShouldSetPanResponder: () => true,
          onPanResponderTerminationRequest: () => false,
          onPanResponderGrant: () => {
            translate.stopAnimation();
            animating.current = false;
            measureOrigin();
            gesture.current = {
              start: { ...tRef.current },
              moved: 0,
              pinchFrom: 0,
              pinchScale: 1,
              pinching: false,
            };
          },
          onPanResponderMove: (e: GestureResponderEvent, g: PanResponderGestureState) => {
            const st = gesture.current;
            const touches = e.nativeEvent.touches ?? [];
            if (touches.length >= 2) {
              const d = distance(touches[0], touches[1]);
              if (!st.pinching) {
                st.pinching = true;
                st.pinchFrom = d;
              } else if (st.pinchFrom > 0) {
                st.pinchScale = d / st.pinchFrom;
                scale.setValue(st.pinchScale);
              }
              st.moved = Infinity;
              return;
            }
            if (st.pinching) return;
            st.moved = Math.max(st.moved, Math.hypot(g.dx, g.dy));
            if (st.moved < TAP_SLOP) return;
            setTranslate({ x: st.start.x + g.dx, y: st.start.y + g.dy });
          },
          onPanResponderRelease: (e: GestureResponderEvent) => {
            const st = gesture.current;
            if (st.pinching) {
              scale.setValue(1);
              const cam = getCamera();
              setZoomAround(cam.zoom + Math.log2(st.pinchScale || 1), cam.center);
              return;
            }
            if (st.moved < TAP_SLOP) {
              const sx = e.nativeEvent.pageX - originRef.current.x;
              const sy = e.nativeEvent.pageY - originRef.current.y;
              const key = hitTest(sx, sy);
              if (key !== undefined) {
                propsRef.current.onMarkerPress?.(key);
              } else if (sizeRef.current) {
                const f = frameRef.current;
                const t = tRef.current;
                propsRef.current.onMapPress?.(
                  unproject({ x: f.anchor.x + sx - t.x, y: f.anchor.y + sy - t.y }, f.zoom),
                );
              }
              return;
            }
            emitIdle();
          },
          onPanResponderTerminate: () => {
            scale.setValue(1);
            if (gesture.current.moved >= TAP_SLOP) emitIdle();
          },
        }),
      [translate, scale, measureOrigin, setTranslate, getCamera, setZoomAround, hitTest, emitIdle],
    );

    const zoomBy = useCallback(
      (delta: number) => {
        const cam = getCamera();
        setZoomAround(cam.zoom + delta, cam.center);
      },
      [getCamera, setZoomAround],
    );

    // Small maps draw everything at once; larger ones the window, what the view shows first.
    // Covered markers are looked for in the window only: that work and its coverage follow what
    // the window holds, not how far the markers spread.
    const drawAll = windowRect === null || placed.length <= DRAW_ALL_UP_TO;
    const drawnMarkers = useMemo(
      () =>
        drawAll || windowRect === null ? placed : uncoveredOf(index.query(windowRect).map((i) => placed[i])),
      [placed, index, windowRect, drawAll, uncoveredOf],
    );
    // The view when this list is drawn, for new markers (what it shows is drawn first, the rest in
    // idle time). Null: draw it all in this commit, as when only the window moved with the view:
    // the strip it adds is small, and one drawing of it costs less than several.
    const lastPlaced = useRef(placed);
    const drawnView = useMemo(() => {
      void drawnMarkers;
      const moved = lastPlaced.current === placed;
      lastPlaced.current = placed;
      return drawAll || moved ? null : view;
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [drawnMarkers]);

    const lineCache = useRef(new WeakMap<SurfacePolyline, { frame: Frame; points: Point[] }>());
    const polylineElements = useMemo(
      () =>
        (polylines ?? []).map((line) => {
          if (line.visible === false) return null;
          let projected = lineCache.current.get(line);
          if (!projected || projected.frame !== frame) {
            projected = { frame, points: projectLine(line, frame) };
            lineCache.current.set(line, projected);
          }
          const pts = projected.points;
          if (pts.length < 2) return null;
          const runs =
            windowRect === null ? [{ points: pts, offset: 0 }] : visibleRuns(pts, windowRect, line.width);
          return (
            <PolylineView
              key={line.key}
              testID={line.testID ?? `map-polyline-${line.key}`}
              runs={runs}
              color={line.color}
              width={line.width}
              z={line.zIndex ?? 0}
              dashed={line.dashed === true}
            />
          );
        }),
      [polylines, frame, windowRect],
    );

    let userDot: React.ReactNode = null;
    if (userLocation && isDrawable(userLocation)) {
      const p = project(userLocation, frame.zoom);
      userDot = (
        <View
          testID="map-user-location"
          style={[
            styles.userRing,
            {
              backgroundColor: userLocation.fillColor ?? 'rgba(3,169,244,0.25)',
              borderColor: userLocation.strokeColor ?? '#ffffff',
              transform: [
                { translateX: p.x - frame.anchor.x - 14 },
                { translateY: p.y - frame.anchor.y - 14 },
              ],
            },
          ]}
        >
          <View style={styles.userDot} />
        </View>
      );
    }

    return (
      <View
        ref={viewRef}
        testID={testID}
        style={[styles.surface, style]}
        onLayout={onLayout}
        {...responder.panHandlers}
      >
        <Animated.View style={[styles.grid, { transform: [{ translateX: gridX }, { translateY: gridY }] }]}>
          {GRID_LINES}
        </Animated.View>
        <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ scale }] }]}>
          <Animated.View
            style={[styles.world, { transform: [{ translateX: translate.x }, { translateY: translate.y }] }]}
          >
            {polylineElements}
            <MarkerLayer ref={layerRef} placed={drawnMarkers} view={drawnView} />
            {userDot}
          </Animated.View>
        </Animated.View>
        {/* Takes every touch on the map before the drawn world does: the surface finds a tapped
            marker itself, and a browser then tests one element per move instead of thousands. */}
        <View style={StyleSheet.absoluteFill} />
        {showZoomButtons ? (
          <View style={styles.zoomBox}>
            <Pressable
              testID="map-zoom-in"
              accessibilityRole="button"
              style={styles.zoomButton}
              onPress={() => zoomBy(1)}
            >
              <Text style={styles.zoomText}>+</Text>
            </Pressable>
            <Pressable
              testID="map-zoom-out"
              accessibilityRole="button"
              style={styles.zoomButton}
              onPress={() => zoomBy(-1)}
            >
              <Text style={styles.zoomText}>−</Text>
            </Pressable>
          </View>
        ) : null}
      </View>
    );
  },
);

// Browsers: the moving world and the grid beneath it are layers of their own, so a pan moves
// what is already painted instead of painting (and sorting into layers) every marker again.
const WORLD_LAYER = (Platform.OS === 'web' ? { willChange: 'transform' } : {}) as ViewStyle;

const styles = StyleSheet.create({
  surface: { flex: 1, overflow: 'hidden', backgroundColor: '#f4f3ef' },
  grid: {
    pointerEvents: 'none',
    position: 'absolute',
    left: -GRID,
    top: -GRID,
    width: GRID * 40,
    height: GRID * 40,
    ...WORLD_LAYER,
  },
  gridV: { position: 'absolute', top: 0, bottom: 0, width: 1, backgroundColor: '#e2e0da' },
  gridH: { position: 'absolute', left: 0, right: 0, height: 1, backgroundColor: '#e2e0da' },
  world: { position: 'absolute', left: 0, top: 0, width: 0, height: 0, ...WORLD_LAYER },
  hiddenLine: { pointerEvents: 'none', position: 'absolute', left: 0, top: 0, width: 0, height: 0 },
  userRing: {
    pointerEvents: 'none',
    position: 'absolute',
    left: 0,
    top: 0,
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  userDot: {
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: '#03a9f4',
    borderWidth: 2,
    borderColor: '#ffffff',
  },
  zoomBox: { position: 'absolute', right: 10, bottom: 24 },
  zoomButton: {
    width: 32,
    height: 32,
    marginTop: 6,
    borderRadius: 4,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: '#d0d0d0',
  },
  zoomText: { fontSize: 20, color: '#333333' },
});

// Enough lines to cover a phone screen plus one cell on every side.
const GRID_LINES = (() => {
  const lines: React.ReactNode[] = [];
  for (let i = 0; i < 40; i++) {
    lines.push(<View key={`v${i}`} style={[styles.gridV, { left: i * GRID }]} />);
    lines.push(<View key={`h${i}`} style={[styles.gridH, { top: i * GRID }]} />);
  }
  return lines;
})();
