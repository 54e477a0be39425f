// The Google map on phones: react-native-maps with the Google provider.
import React, { useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import MapView, { Marker, Polyline, PROVIDER_GOOGLE, type Region } from 'react-native-maps';

import { argbToCss } from '../../platform/plain_map/colors';
import { isDrawable } from '../../platform/plain_map/projection';
import {
  GoogleLatLng,
  type GoogleCameraPosition,
  type GoogleMapController,
  type GoogleMapViewProps,
} from './google_types';

const CAMERA_ANIMATION_MS = 500;

/** Google zoom level of a region shown across the map's width. */
function zoomOfRegion(region: Region, width: number): number {
  // The world is 256 points wide at zoom 0 and doubles with each level. A view 375 wide would show
  // 360 * 375 / 256, about 527.3 degrees, at zoom 0, so a span of 0.0322 degrees gives log2(527.3
  // / 0.0322), about 14. The floor of 1e-9 keeps a zero span from dividing by zero.
  const span = Math.max(region.longitudeDelta, 1e-9);
  return Math.log2((360 * (width / 256)) / span);
}

/**
 * Overlays follow the props on each render, but the camera does not: it is set once at opening and
 * afterwards moves by gestures or through the controller.
 */
export function GoogleMapView(props: GoogleMapViewProps): React.JSX.Element {
  const { markers, polylines, testID = 'google-map' } = props;
  const mapRef = useRef<MapView>(null);
  // Stands in until the first layout arrives. A ref, because the width is read only when a region
  // is turned into a zoom and a change needs no new render.
  const width = useRef(375);
  // Frozen at the first render: later values of these two props are ignored, whereas onCameraMove
  // is read from the current props.
  const [first] = useState(() => ({ camera: props.initialCameraPosition, onMapCreated: props.onMapCreated }));
  const created = useRef(false);

  // first keeps its identity, so the map gets the same initialCamera object on each render.
  const initialCamera = useMemo(
    () => ({
      center: { latitude: first.camera.target.latitude, longitude: first.camera.target.longitude },
      zoom: first.camera.zoom,
      heading: first.camera.bearing,
      pitch: first.camera.tilt,
    }),
    [first],
  );

  const onMapReady = () => {
    // A repeated ready event must not hand out a second controller or report the opening camera
    // again.
    if (created.current) return;
    created.current = true;
    const controller: GoogleMapController = {
      // The promise resolves once the animation has been requested, not when it ends. Without a
      // mounted map the call does nothing.
      animateCamera: async (position) => {
        mapRef.current?.animateCamera(
          {
            center: { latitude: position.target.latitude, longitude: position.target.longitude },
            zoom: position.zoom,
            heading: position.bearing,
            pitch: position.tilt,
          },
          { duration: CAMERA_ANIMATION_MS },
        );
      },
      animateZoom: async (zoom) => {
        // Only the zoom is passed, so centre, heading and pitch stay as they are.
        mapRef.current?.animateCamera({ zoom }, { duration: CAMERA_ANIMATION_MS });
      },
      getZoomLevel: async () => {
        const camera = await mapRef.current?.getCamera();
        // Falls back to the opening zoom when the map is gone or its camera carries no zoom.
        return camera?.zoom ?? first.camera.zoom;
      },
    };
    // The camera it opened on, reported once so that the page knows a centre before any move.
    props.onCameraMove(first.camera);
    first.onMapCreated(controller);
  };

  // A region has no heading or pitch, so bearing and tilt are filled with 0.
  const onRegionChange = (region: Region) => {
    const position: GoogleCameraPosition = {
      target: new GoogleLatLng(region.latitude, region.longitude),
      zoom: zoomOfRegion(region, width.current),
      bearing: 0,
      tilt: 0,
    };
    props.onCameraMove(position);
  };

  return (
    <MapView
      ref={mapRef}
      testID={testID}
      style={styles.fill}
      provider={PROVIDER_GOOGLE}
      initialCamera={initialCamera}
      mapType="standard"
      showsCompass
      toolbarEnabled
      rotateEnabled
      scrollEnabled
      pitchEnabled
      zoomEnabled
      zoomControlEnabled={false}
      liteMode={false}
      showsUserLocation
      showsMyLocationButton={false}
      showsIndoors={false}
      showsTraffic={false}
      showsBuildings
      onLayout={(e) => {
        // A layout width of 0 keeps the last known one; with 0, zoomOfRegion would take the
        // logarithm of 0 and report minus infinity.
        width.current = e.nativeEvent.layout.width || width.current;
      }}
      onMapReady={onMapReady}
      onRegionChange={onRegionChange}
    >
      {polylines
        .filter((p) => p.visible)
        .map((p) => {
          // A rejected point is dropped and its neighbours are joined directly. The count comes
          // after this filter: three points with two rejected leave one, and no line is drawn.
          const points = p.points.filter((c) => isDrawable(c));
          if (points.length < 2) return null;
          // The native line has one cap setting for both ends, taken from startCap. An empty
          // pattern becomes undefined, which draws a solid line.
          return (
            <Polyline
              key={p.polylineId}
              testID={`map-polyline-${p.polylineId}`}
              coordinates={points.map((c) => ({ latitude: c.latitude, longitude: c.longitude }))}
              strokeColor={argbToCss(p.color)}
              strokeWidth={p.width}
              zIndex={p.zIndex}
              geodesic={p.geodesic}
              lineCap={p.startCap}
              lineJoin={p.jointType === 'mitered' ? 'miter' : p.jointType}
              lineDashPattern={p.patterns.length > 0 ? p.patterns : undefined}
              tappable={p.consumeTapEvents || p.onTap !== undefined}
              onPress={p.onTap ? () => p.onTap?.() : undefined}
            />
          );
        })}
      {markers
        .filter((m) => m.visible && isDrawable(m.position))
        .map((m) => (
          <Marker
            key={m.markerId}
            identifier={m.markerId}
            testID={`map-marker-${m.markerId}`}
            coordinate={{ latitude: m.position.latitude, longitude: m.position.longitude }}
            image={m.icon.source as never}
            anchor={m.anchor}
            calloutAnchor={m.infoWindow?.anchor}
            title={m.infoWindow?.title}
            description={m.infoWindow?.snippet}
            zIndex={m.zIndex}
            opacity={m.alpha}
            rotation={m.rotation}
            draggable={m.draggable}
            flat={m.flat}
            stopPropagation={m.consumeTapEvents}
            tracksViewChanges={false}
            onPress={m.onTap ? () => m.onTap?.() : undefined}
          />
        ))}
    </MapView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
