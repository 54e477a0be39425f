// The map object over Google Maps: markers and polylines live in a change-notifying holder and
// the map is redrawn with them whenever it notifies.
import React, { useMemo, type ReactElement } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { ChangeNotifier, useNotifier } from '../../base/change_notifier';
import type { LocationResult } from '../../platform/baidu_location/location_plugin';
import {
  IMapType,
  type ICoordinate,
  type IMap,
  type MapMovedCallback,
  type MapViewOptions,
  type MarkerCallback,
} from '../base/imap';
import { coordinateOf, isDrawable, isFiniteNumber } from '../util/coordinates';
import { LocationUtil } from '../util/location_util';
import { MapCoordinate, MapUtil } from '../util/map_util';
import { ViewFit } from '../util/view_fit';
import { GoogleMapView } from './google_map_view';
import {
  GoogleLatLng,
  type GoogleCameraPosition,
  type GoogleMapController,
  type GoogleMarkerTable,
  type GooglePolylineTable,
} from './google_types';
import { log } from '../../common/log';

/** The markers and polylines the Google map shows. */
export class GoogleMapProvide extends ChangeNotifier {
  markers: GoogleMarkerTable = {};
  polylines: GooglePolylineTable = {};

  addMarkers(table: GoogleMarkerTable): void {
    this.markers = table;
    this.notifyListeners();
  }

  addPolylines(table: GooglePolylineTable): void {
    this.polylines = table;
    this.notifyListeners();
  }
}

type Pending =
  | { kind: 'markers'; table: GoogleMarkerTable; clean: boolean; center: boolean }
  | { kind: 'polylines'; table: GooglePolylineTable };

function GoogleMapHost(props: { factory: GoogleMapFactory; zoomControls: boolean }): React.JSX.Element {
  const { factory, zoomControls } = props;
  const provide = useNotifier(factory.provide);
  const version = provide.getVersion();
  log('刷新地图');
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const markers = useMemo(() => Object.values(provide.markers), [provide, version]);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const polylines = useMemo(() => Object.values(provide.polylines), [provide, version]);
  return (
    <View
      style={styles.fill}
      onLayout={factory.handleLayout}
      onTouchStart={factory.handleTouch}
      onPointerDown={factory.handleTouch}
    >
      <GoogleMapView
        initialCameraPosition={factory.initialCameraPosition}
        markers={markers}
        polylines={polylines}
        onMapCreated={factory.handleMapCreated}
        onCameraMove={factory.handleCameraMove}
        zoomControls={zoomControls}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

export class GoogleMapFactory implements IMap {
  readonly provide = new GoogleMapProvide();
  readonly initialCameraPosition: GoogleCameraPosition = {
    target: new GoogleLatLng(34.2464, 108.972),
    zoom: 14,
    bearing: 0,
    tilt: 0,
  };
  private controller: GoogleMapController | undefined;
  private lastLatitude: number | undefined;
  private lastLongitude: number | undefined;
  private centering = true;
  private created = false;
  /** Raised when overlays arrive before the map exists. */
  private pending = false;
  /** Every table handed over before the map exists, in order; applied at creation. */
  private pendingQueue: Pending[] = [];
  private mapMoved: MapMovedCallback | undefined;
  /** Keeps a drawn line in view while the view changes size. */
  private readonly lineFit = new ViewFit((fit) => this.moveCamera(fit.center, fit.zoom));

  getMap(options?: MapViewOptions): ReactElement {
    return <GoogleMapHost factory={this} zoomControls={options?.zoomControls !== false} />;
  }

  getMapType(): IMapType {
    return IMapType.google;
  }

  /** @internal the map reported its controller. */
  handleMapCreated = (controller: GoogleMapController): void => {
    this.controller = controller;
    this._onMapCreated();
  };

  /** @internal every camera position while the camera moves. */
  handleCameraMove = (position: GoogleCameraPosition): void => {
    this._updateCameraPosition(position);
  };

  /** @internal the view's size. */
  handleLayout = (e: LayoutChangeEvent): void => {
    const { width, height } = e.nativeEvent.layout;
    this.lineFit.resize({ width, height });
  };

  /** @internal the user touched the map. */
  handleTouch = (): void => {
    this.lineFit.release();
  };

  private _onMapCreated(): void {
    log('地图创建成功');
    this._showMyLocation(this.centering);
    this.created = true;
    if (!this.pending) return;
    const queue = this.pendingQueue;
    this.pendingQueue = [];
    for (const item of queue) {
      if (item.kind === 'markers') this.addMarkers(item.table, item.clean, item.center);
      else this.addPolyline(item.table);
    }
  }

  private _updateCameraPosition(position: GoogleCameraPosition): void {
    if (this.mapMoved)
      this.mapMoved({ latitude: position.target.latitude, longitude: position.target.longitude });
  }

  /** The table replaces every marker shown (`clean` has no effect here). */
  addMarkers(markers: GoogleMarkerTable, clean = true, center = true): void {
    const table = markers ?? {};
    this.provide.markers = table;
    if (!this.created) {
      this.pending = true;
      this.pendingQueue.push({ kind: 'markers', table, clean, center });
      return;
    }
    const list = Object.values(table);
    // An empty table is the new, empty set of markers: the map is cleared, nothing is fitted.
    this.provide.addMarkers(table);
    if (list.length === 0 || !center) return;
    this.fit(
      list.map((m) => m?.position),
      3,
      4,
    );
  }

  addPolyline(polylines: GooglePolylineTable): void {
    const table = polylines ?? {};
    this.provide.polylines = table;
    if (!this.created) {
      this.pending = true;
      this.pendingQueue.push({ kind: 'polylines', table });
      return;
    }
    const list = Object.values(table);
    if (list.length === 0) return;
    this.provide.addPolylines(table);
    const points: { latitude: number; longitude: number }[] = [];
    for (const line of list) for (const p of line?.points ?? []) if (isDrawable(p)) points.push(p);
    // The whole line in the view; before the view has a size, by the spread until it has one.
    if (!this.lineFit.fit(points)) this.fitBySpread(points, 2, 3);
  }

  /** Centre on the points at their zoom lowered by `above10` (zoom over 10) or `otherwise`. */
  private fit(
    positions: readonly ({ latitude: number; longitude: number } | undefined)[],
    above10: number,
    otherwise: number,
  ): void {
    this.lineFit.release();
    this.fitBySpread(positions, above10, otherwise);
  }

  private fitBySpread(
    positions: readonly ({ latitude: number; longitude: number } | undefined)[],
    above10: number,
    otherwise: number,
  ): void {
    const list = positions
      .filter((p) => isDrawable(p))
      .map((p) => new MapCoordinate(p!.latitude, p!.longitude));
    const centre = MapUtil.getCenterCoordinate(list);
    // Nothing with a usable position: the camera stays.
    if (!centre) return;
    log('coordinate = {latitude : ' + centre.latitude + ',longitude : ' + centre.longitude + '}');
    const z = MapUtil.getZoom(list);
    log('zoomLevel = ' + z);
    this.moveCamera(centre, z > 10 ? z - above10 : z - otherwise);
  }

  setCenterCoordinate(coordinate: ICoordinate, zoomLevel?: number): void {
    this.lineFit.release();
    this.moveCamera(coordinate, zoomLevel);
  }

  private moveCamera(coordinate: ICoordinate, zoomLevel?: number): void {
    log('zoom value = ' + (zoomLevel === undefined || zoomLevel === null ? 'null' : zoomLevel));
    if (!this.controller || !isDrawable(coordinate)) return;
    void this.controller
      .animateCamera({
        target: new GoogleLatLng(coordinate.latitude, coordinate.longitude),
        zoom: isFiniteNumber(zoomLevel) ? zoomLevel : 14,
        bearing: 0,
        tilt: 0,
      })
      .catch(() => undefined);
  }

  setZoomLevel(level: number): void {
    this.lineFit.release();
    if (!this.controller || !isFiniteNumber(level)) return;
    void this.controller.animateZoom(level).catch(() => undefined);
  }

  showMyLocation = (center: boolean = true): void => {
    // Handed to buttons as their action: anything but an explicit false centres.
    this._showMyLocation(center !== false);
  };

  centerLocation(center: boolean): void {
    this.centering = center;
  }

  requestCurrentLocation(): ICoordinate {
    return { latitude: this.lastLatitude, longitude: this.lastLongitude };
  }

  /** Accepted and dropped: Google markers carry their own tap action. */
  onMarkerSelected(_callback: MarkerCallback): void {}

  /** Accepted and dropped. */
  onMarkerDeselected(_callback: MarkerCallback): void {}

  onMapMoved(callback: MapMovedCallback): void {
    this.mapMoved = callback;
  }

  private _showMyLocation(center: boolean): void {
    LocationUtil.requestUserLocation((result: LocationResult) => {
      const { latitude, longitude } = coordinateOf(result);
      log('latitude = ' + latitude + ' , longitude = ' + longitude);
      this.lastLatitude = latitude;
      this.lastLongitude = longitude;
      if (!center) return;
      // A result without a position, or one at (0, 0), never sends the camera to (0, 0).
      if (!isDrawable(result) || (latitude === 0 && longitude === 0)) return;
      const controller = this.controller;
      if (!controller) return;
      this.lineFit.release();
      controller
        .getZoomLevel()
        .catch(() => undefined)
        .then((zoom) => {
          if (this.controller !== controller) return;
          void controller
            .animateCamera({
              target: new GoogleLatLng(latitude, longitude),
              zoom: isFiniteNumber(zoom) ? zoom : 14,
              bearing: 0,
              tilt: 0,
            })
            .catch(() => undefined);
        });
    });
  }
}
