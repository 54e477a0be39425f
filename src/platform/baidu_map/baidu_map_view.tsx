// The Baidu map view: the SDK's map widget, drawn by our plain map surface.
import React, { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { after } from '../../common/clock';
import { argbToCss } from '../plain_map/colors';
import {
  PlainMapSurface,
  type PlainMapHandle,
  type SurfaceCamera,
  type SurfaceMarker,
  type SurfacePolyline,
  type SurfaceUserLocation,
} from '../plain_map/plain_map_surface';
import { isDrawable } from '../plain_map/projection';
import { BaiduMapController } from './controller';
import { BaiduSurfaceMarkers } from './surface_markers';
import type { BaiduMapOptions } from './types';

export interface BaiduMapViewProps {
  mapOptions: BaiduMapOptions;
  /** Called once, when the map exists, with its controller. */
  onBMFMapCreated: (controller: BaiduMapController) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const DEFAULT_ZOOM = 12;
const ROUTE_BLUE = 0xff2196f3;
/** Baidu map levels run from 4 to 21. */
const MIN_LEVEL = 4;
const MAX_LEVEL = 21;

export function BaiduMapView(props: BaiduMapViewProps): React.JSX.Element {
  const { mapOptions, testID = 'baidu-map' } = props;
  const [controller] = useState(() => new BaiduMapController());
  const surfaceRef = useRef<PlainMapHandle>(null);
  // The creation handler given with the first render is the one the map reports to.
  const [onCreated] = useState(() => props.onBMFMapCreated);
  const state = useRef({ created: false, ready: false, loaded: false });

  const maybeLoad = useCallback(() => {
    const s = state.current;
    if (!s.created || !s.ready || s.loaded) return;
    s.loaded = true;
    // The SDK reports the load after the creation handler has registered its listeners, and
    // reports the region it opened on once, so the page knows a centre before any move.
    after(0, () => {
      const surface = surfaceRef.current;
      if (surface) controller.handleCameraIdle(surface.getCamera());
      controller.handleDidLoad();
    });
  }, [controller]);

  useEffect(() => {
    controller.attachSurface(surfaceRef.current);
    if (!state.current.created) {
      state.current.created = true;
      onCreated(controller);
      maybeLoad();
    }
    return () => controller.attachSurface(null);
  }, [controller, maybeLoad, onCreated]);

  const version = useSyncExternalStore(
    (cb) => controller.subscribe(cb),
    () => controller.getVersion(),
    () => controller.getVersion(),
  );

  const [drawn] = useState(() => new BaiduSurfaceMarkers());
  const markers = useMemo<SurfaceMarker[]>(() => {
    void version;
    return drawn.build(controller.shownMarkers);
  }, [controller, drawn, version]);

  const polylines = useMemo<SurfacePolyline[]>(() => {
    void version;
    return controller.shownPolylines.map((p) => ({
      key: p.id,
      points: p.coordinates,
      color: argbToCss(p.colors[0] ?? ROUTE_BLUE),
      width: p.width,
      zIndex: p.zIndex,
      visible: p.visible,
      dashed: p.dottedLine,
      testID: `map-polyline-${p.id}`,
    }));
  }, [controller, version]);

  const userLocation = useMemo<SurfaceUserLocation | undefined>(() => {
    void version;
    const shown = controller.shownUserLocation;
    if (!shown) return undefined;
    const c = shown.location.location.coordinate;
    if (!isDrawable(c)) return undefined;
    return {
      latitude: c.latitude,
      longitude: c.longitude,
      fillColor: shown.param ? argbToCss(shown.param.accuracyCircleFillColor) : undefined,
      strokeColor: shown.param ? argbToCss(shown.param.accuracyCircleStrokeColor) : undefined,
    };
  }, [controller, version]);

  const [initialCamera] = useState<SurfaceCamera>(() => ({
    center: isDrawable(mapOptions.center) ? mapOptions.center : { latitude: 39.915, longitude: 116.404 },
    zoom: mapOptions.zoomLevel ?? DEFAULT_ZOOM,
  }));

  return (
    <View style={[styles.fill, props.style]}>
      <PlainMapSurface
        ref={surfaceRef}
        testID={testID}
        initialCamera={initialCamera}
        minZoom={MIN_LEVEL}
        maxZoom={MAX_LEVEL}
        showZoomButtons={mapOptions.showZoomControl !== false}
        markers={markers}
        polylines={polylines}
        userLocation={userLocation}
        onReady={() => {
          state.current.ready = true;
          maybeLoad();
        }}
        onCameraIdle={(camera) => controller.handleCameraIdle(camera)}
        onMarkerPress={(key) => controller.handleMarkerPress(key)}
        onMapPress={() => controller.handleDeselect()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
