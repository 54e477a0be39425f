// The Google map on the web: our plain map surface stands in (react-native-maps has no web map).
// Each marker object is converted once: a table in which one entry was replaced by a copy
// redraws that marker alone.
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { argbToCss } from '../../platform/plain_map/colors';
import {
  PlainMapSurface,
  type PlainMapHandle,
  type SurfaceCamera,
  type SurfaceMarker,
  type SurfacePolyline,
} from '../../platform/plain_map/plain_map_surface';
import { iconName } from '../../platform/plain_map/icons';
import { isDrawable } from '../../platform/plain_map/projection';
import {
  GoogleLatLng,
  type GoogleMarker,
  type GoogleCameraPosition,
  type GoogleMapController,
  type GoogleMapViewProps,
} from './google_types';

const CAMERA_ANIMATION_MS = 500;

function positionOf(camera: SurfaceCamera): GoogleCameraPosition {
  return {
    target: new GoogleLatLng(camera.center.latitude, camera.center.longitude),
    zoom: camera.zoom,
    bearing: 0,
    tilt: 0,
  };
}

export function GoogleMapView(props: GoogleMapViewProps): React.JSX.Element {
  const { markers, polylines, testID = 'google-map' } = props;
  const surfaceRef = useRef<PlainMapHandle>(null);
  const [first] = useState(() => ({
    camera: {
      center: props.initialCameraPosition.target,
      zoom: props.initialCameraPosition.zoom,
    } as SurfaceCamera,
    onMapCreated: props.onMapCreated,
    position: props.initialCameraPosition,
  }));
  const created = useRef(false);

  const [drawn] = useState(() => new WeakMap<GoogleMarker, SurfaceMarker>());
  const surfaceMarkers = useMemo<SurfaceMarker[]>(() => {
    const out: SurfaceMarker[] = [];
    for (const m of markers) {
      if (!m.visible || !isDrawable(m.position)) continue;
      let s = drawn.get(m);
      if (!s) {
        s = surfaceMarkerOf(m);
        drawn.set(m, s);
      }
      out.push(s);
    }
    return out;
  }, [markers, drawn]);
  // Looked up at a tap only: building a table of every marker at each change would cost as
  // much as the markers themselves.
  const onMarkerPress = useCallback(
    (key: string) => markers.find((m) => m.markerId === key)?.onTap?.(),
    [markers],
  );

  const surfacePolylines = useMemo<SurfacePolyline[]>(
    () =>
      polylines.map((p) => ({
        key: p.polylineId,
        points: p.points,
        color: argbToCss(p.color),
        width: p.width,
        zIndex: p.zIndex,
        visible: p.visible,
        dashed: p.patterns.length > 0,
        testID: `map-polyline-${p.polylineId}`,
      })),
    [polylines],
  );

  const onReady = () => {
    if (created.current) return;
    created.current = true;
    const controller: GoogleMapController = {
      animateCamera: async (position) => {
        surfaceRef.current?.moveCamera({ center: position.target, zoom: position.zoom }, CAMERA_ANIMATION_MS);
      },
      animateZoom: async (zoom) => {
        surfaceRef.current?.moveCamera({ zoom }, CAMERA_ANIMATION_MS);
      },
      getZoomLevel: async () => surfaceRef.current?.getCamera().zoom ?? first.camera.zoom,
    };
    // The camera it opened on, reported once so that the page knows a centre before any move
    // (before the creation handler, whose overlays may start moving the camera).
    const surface = surfaceRef.current;
    props.onCameraMove(surface ? positionOf(surface.getCamera()) : first.position);
    first.onMapCreated(controller);
  };

  return (
    <View style={styles.fill}>
      <PlainMapSurface
        ref={surfaceRef}
        testID={testID}
        initialCamera={first.camera}
        markers={surfaceMarkers}
        polylines={surfacePolylines}
        onReady={onReady}
        onCameraMove={(camera) => props.onCameraMove(positionOf(camera))}
        onMarkerPress={onMarkerPress}
        showZoomButtons={props.zoomControls !== false}
      />
    </View>
  );
}

function surfaceMarkerOf(m: GoogleMarker): SurfaceMarker {
  return {
    key: m.markerId,
    latitude: m.position.latitude,
    longitude: m.position.longitude,
    icon: m.icon.source,
    width: m.icon.width,
    height: m.icon.height,
    anchor: m.anchor,
    zIndex: m.zIndex,
    opacity: m.alpha,
    rotation: m.rotation,
    title: m.infoWindow?.title,
    iconName: iconName(m.icon.assetName),
    binId: m.binId,
    testID: `map-marker-${m.markerId}`,
  };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
