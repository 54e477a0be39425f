// The Google map on the web: our plain map surface stands in (react-native-maps has no web map).
import React, { useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { argbToCss } from '../../platform/plain_map/colors';
import {
  PlainMapSurface,
  type PlainMapHandle,
  type SurfaceCamera,
  type SurfaceMarker,
  type SurfacePolyline,
} from '../../platform/plain_map/plain_map_surface';
import { isDrawable } from '../../platform/plain_map/projection';
import {
  GoogleLatLng,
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
  }));
  const created = useRef(false);

  const surfaceMarkers = useMemo<SurfaceMarker[]>(
    () =>
      markers
        .filter((m) => m.visible && isDrawable(m.position))
        .map((m) => ({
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
          testID: `map-marker-${m.markerId}`,
        })),
    [markers],
  );
  const byId = useMemo(() => new Map(markers.map((m) => [m.markerId, m])), [markers]);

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
        onMarkerPress={(key) => byId.get(key)?.onTap?.()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
