// The map object over the Baidu map SDK.
import React, { type ReactElement } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { BaiduMapView, type BaiduMapViewProps } from '../../platform/baidu_map/baidu_map_view';
import type { BaiduMapController } from '../../platform/baidu_map/controller';
import { locationViewImage, zoomMapTo } from '../../platform/baidu_map/sdk_platform';
import {
  BaiduCoordinate,
  BaiduLogoPosition,
  BaiduMapType,
  BaiduUserTrackingMode,
  type BaiduMapOptions,
  type BaiduMapStatus,
  type BaiduMarker,
  type BaiduPolyline,
} from '../../platform/baidu_map/types';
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
import { log } from '../../common/log';

/**
 * Shared by every map and never changed here, so repeated `getMap` calls pass the same object. The
 * centre holds until a location, an overlay or the page moves the camera.
 */
const MAP_OPTIONS: BaiduMapOptions = {
  mapType: BaiduMapType.Standard,
  center: new BaiduCoordinate(34.251669, 108.947015),
  zoomLevel: 19,
  heatMapEnabled: false,
  forceTouchEnabled: false,
  showMapScaleBar: false,
  logoPosition: BaiduLogoPosition.LeftBottom,
  isUpdateTargetScreenPtWhenMapPaddingChanged: true,
  changeWithTouchPointCenterEnabled: false,
  changeCenterWithDoubleTouchPointEnabled: true,
  showIndoorMapPoi: true,
};

/** The options with the SDK's zoom control off (the control is on by default). */
const NO_ZOOM_CONTROL_OPTIONS: BaiduMapOptions = {
  ...MAP_OPTIONS,
  showZoomControl: false,
};

/** The map view in a box that reports its size and the user's touches. */
function BaiduMapHost(
  props: BaiduMapViewProps & { onSize: (e: LayoutChangeEvent) => void; onTouched: () => void },
): React.JSX.Element {
  // The two host handlers are taken out so that only the map's own props reach `BaiduMapView`.
  const { onSize, onTouched, ...view } = props;
  return (
    <View style={styles.fill} onLayout={onSize} onTouchStart={onTouched} onPointerDown={onTouched}>
      <BaiduMapView {...view} />
    </View>
  );
}

/**
 * Fills the room the page gives, so the size reported by `onLayout` is the one a line has to fit
 * into.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
});

/**
 * One postponed call with its arguments, so that the replay cleans and fits exactly as the caller
 * asked.
 */
type Pending =
  | { kind: 'markers'; markers: BaiduMarker[]; clean: boolean; center: boolean }
  | { kind: 'polyline'; polyline: BaiduPolyline | undefined };

/**
 * Passes through three states: without a controller, camera commands are dropped; with one, the
 * camera and the user's position work; after the load event, overlays are drawn too. Overlays
 * handed over earlier are queued, not lost.
 */
export class BaiduMapFactory implements IMap {
  private controller: BaiduMapController | undefined;
  /**
   * Set by the load event and never reset in this class.
   */
  private loaded = false;
  /** Raised when overlays arrive before the map has loaded. */
  private pending = false;
  /** Every overlay handed over before the load, in order; applied at the load. */
  private pendingQueue: Pending[] = [];
  /**
   * Undefined until the first location answer, then always the numbers of the latest one, even if
   * they are 0 and were not shown.
   */
  private lastLatitude: number | undefined;
  private lastLongitude: number | undefined;
  /**
   * Whether the request made at creation moves the camera; `showMyLocation` has its own argument
   * and ignores this.
   */
  private centering = true;
  private markers: BaiduMarker[] = [];
  private polyline: BaiduPolyline | undefined;
  private mapMoved: MapMovedCallback | undefined;
  private markerSelected: MarkerCallback | undefined;
  private markerDeselected: MarkerCallback | undefined;
  /** Keeps a drawn line in view while the view changes size. */
  private readonly lineFit = new ViewFit((fit) => {
    // Uses the private camera methods because the public setters release the line, which would end
    // the following with its first fit.
    this.zoomTo(fit.zoom);
    this.centreOn(fit.center);
  });

  getMap(options?: MapViewOptions): ReactElement {
    return (
      <BaiduMapHost
        mapOptions={options?.zoomControls === false ? NO_ZOOM_CONTROL_OPTIONS : MAP_OPTIONS}
        onBMFMapCreated={this.onCreated}
        onSize={this.onSize}
        onTouched={this.onTouched}
      />
    );
  }

  /**
   * An arrow property, so it can be passed as a handler and keeps the same identity each time
   * `getMap` is called.
   */
  private onSize = (e: LayoutChangeEvent): void => {
    const { width, height } = e.nativeEvent.layout;
    this.lineFit.resize({ width, height });
  };

  private onTouched = (): void => {
    this.lineFit.release();
  };

  getMapType(): IMapType {
    return IMapType.baidu;
  }

  private onCreated = (controller: BaiduMapController): void => {
    // Stored before the position is requested, because the answer looks the controller up and
    // shows nothing without it.
    this.controller = controller;
    this.refreshPosition(this.centering);
    controller.setMapRegionDidChangeCallback((status: BaiduMapStatus) => {
      const target = status?.targetGeoPt;
      if (this.mapMoved && target) this.mapMoved({ latitude: target.latitude, longitude: target.longitude });
    });
    controller.setMapDidLoadCallback(() => {
      // Must be set before the replay; otherwise `addMarkers` and `addPolyline` would put each
      // item straight back into the queue.
      this.loaded = true;
      if (!this.pending) return;
      // The queue is swapped for an empty one first, so a further load event would not draw the
      // same overlays again.
      const queue = this.pendingQueue;
      this.pendingQueue = [];
      for (const item of queue) {
        if (item.kind === 'markers') this.addMarkers(item.markers, item.clean, item.center);
        else this.addPolyline(item.polyline);
      }
    });
    controller.setMapClickedMarkerCallback((marker) => {
      log('mapClickedMarker--\n marker = ' + marker.id);
      // The callback is looked up when the event fires, so pages may register or replace it after
      // the map was created. It gets an empty object if the marker carries no extra data.
      this.markerSelected?.(marker.id, marker.customMap ?? {});
    });
    controller.setMapDidDeselectMarkerCallback((marker) => {
      log('\n marker = ' + marker.id);
      this.markerDeselected?.(marker.id, marker.customMap ?? {});
    });
  };

  /**
   * Replaces the markers shown, or adds to them if `clean` is false; `center` counts only together
   * with `clean`.
   */
  addMarkers(markers: BaiduMarker[], clean = true, center = true): void {
    // Anything that is not an array is treated as an empty list, which still clears the map if
    // `clean` is set.
    const list = Array.isArray(markers) ? markers : [];
    this.markers = list;
    if (!this.loaded) {
      this.pending = true;
      this.pendingQueue.push({ kind: 'markers', markers: list, clean, center });
      return;
    }
    const controller = this.controller;
    if (!controller) return;
    // A marker without a usable position is left out; it is never drawn at (0, 0).
    const usable = list.filter((m) => m && isDrawable(m.position));
    if (list.length === 0) {
      // An empty list with `clean` clears the map; nothing to fit.
      if (clean) void controller.cleanAllMarkers();
      return;
    }
    if (clean) {
      void controller.cleanAllMarkers();
      if (usable.length > 0) void controller.addMarkers(usable);
      // If no marker was usable, this gets an empty list: the followed line is let go, but the
      // camera stays.
      if (center) this.fit(usable.map((m) => m.position));
    } else if (usable.length > 0) {
      void controller.addMarkers(usable);
    }
  }

  addPolyline(polyline: BaiduPolyline | undefined): void {
    this.polyline = polyline;
    if (!this.loaded) {
      this.pending = true;
      this.pendingQueue.push({ kind: 'polyline', polyline });
      return;
    }
    const controller = this.controller;
    if (!controller || !polyline || !Array.isArray(polyline.coordinates) || polyline.coordinates.length === 0)
      return;
    // Used for the fit alone; the SDK gets the polyline as it was handed over.
    const points = polyline.coordinates.filter((c) => isDrawable(c));
    if (points.length === 0) return;
    // The map skips points without a usable position when it draws the line.
    void controller.addPolyline(polyline);
    // The whole line in the view; before the view has a size, by the spread until it has one.
    if (!this.lineFit.fit(points)) this.fitBySpread(points);
  }

  /** Zoom by the spread, then centre; with nothing to centre on the camera stays. */
  private fit(positions: readonly { latitude: number; longitude: number }[]): void {
    // From here on the markers decide the camera, so a later size change must not pull it back to
    // the line.
    this.lineFit.release();
    this.fitBySpread(positions);
  }

  private fitBySpread(positions: readonly { latitude: number; longitude: number }[]): void {
    const list = positions.map((p) => new MapCoordinate(p.latitude, p.longitude));
    const centre = MapUtil.getCenterCoordinate(list);
    // An empty list has no centre; returning here keeps the zoom from changing alone.
    if (!centre) return;
    log('coordinate = {latitude : ' + centre.latitude + ',longitude : ' + centre.longitude + '}');
    const zoom = MapUtil.getZoom(list);
    log(String(zoom));
    this.zoomTo(zoom);
    this.centreOn(centre);
  }

  /**
   * Ends the following of a line even if the coordinate turns out to be unusable. The zoom level
   * is accepted for the interface but not applied.
   */
  setCenterCoordinate(coordinate: ICoordinate, _zoomLevel?: number): void {
    this.lineFit.release();
    this.centreOn(coordinate);
  }

  setZoomLevel(level: number): void {
    this.lineFit.release();
    this.zoomTo(level);
  }

  /**
   * Does not release the line, so the line fit can use it too. Calls made before the map exists
   * are dropped, not queued.
   */
  private centreOn(coordinate: ICoordinate): void {
    if (!this.controller || !isDrawable(coordinate)) return;
    void this.controller.setCenterCoordinate(
      new BaiduCoordinate(coordinate.latitude, coordinate.longitude),
      true,
    );
  }

  /**
   * The platform module decides how to zoom: `zoomTo` on Android, a new map status with a 1000 ms
   * animation on iOS.
   */
  private zoomTo(level: number): void {
    if (!this.controller || !isFiniteNumber(level)) return;
    zoomMapTo(this.controller, level);
  }

  showMyLocation = (center: boolean = true): void => {
    // Handed to buttons as their action: anything but an explicit false centres.
    this.refreshPosition(center !== false);
  };

  /**
   * Takes effect when a map is created; a request already made keeps the value it was started
   * with.
   */
  centerLocation(center: boolean): void {
    this.centering = center;
  }

  requestCurrentLocation(): ICoordinate {
    return { latitude: this.lastLatitude, longitude: this.lastLongitude };
  }

  onMarkerSelected(callback: MarkerCallback): void {
    this.markerSelected = callback;
  }

  onMarkerDeselected(callback: MarkerCallback): void {
    this.markerDeselected = callback;
  }

  onMapMoved(callback: MapMovedCallback): void {
    this.mapMoved = callback;
  }

  /**
   * Asks for the position and returns; storing and showing happen in the callback, so the closing
   * log line marks the end of the call, not the arrival of a position.
   */
  private refreshPosition(center: boolean): void {
    log('开始刷新位置');
    LocationUtil.requestUserLocation((result) => {
      const { latitude, longitude } = coordinateOf(result);
      this.lastLatitude = latitude;
      this.lastLongitude = longitude;
      log('latitude = ' + latitude + ' , longitude = ' + longitude);
      // A 0 in either field counts as no position, since missing values arrive as 0. The values
      // were stored above all the same.
      if (latitude === 0 || longitude === 0) return;
      // Read when the answer arrives, so a request made before creation can still show its result
      // if the map exists by then.
      const controller = this.controller;
      if (!controller) return;
      const at = new BaiduCoordinate(latitude, longitude);
      if (center) {
        // Without this, the next size change would move the camera from the user back to the line.
        this.lineFit.release();
        void controller.setCenterCoordinate(at, true, { animateDurationMs: 1000 });
      }
      this.showPosition(controller, at);
    });
    log('刷新位置结束');
  }

  /**
   * Switches the display on, then sends the position, then the look of the marker. It runs for
   * each usable answer, whether or not the camera moved.
   */
  private showPosition(controller: BaiduMapController, at: BaiduCoordinate): void {
    void controller.showUserLocation(true);
    void controller.updateLocationData({
      location: {
        coordinate: at,
        altitude: 0,
        horizontalAccuracy: 5,
        verticalAccuracy: -1,
        course: -1,
        speed: -1,
      },
    });
    void controller.updateLocationViewWithParam({
      locationViewOffsetX: 0,
      locationViewOffsetY: 0,
      userTrackingMode: BaiduUserTrackingMode.None,
      enableDirection: true,
      isAccuracyCircleShow: true,
      accuracyCircleFillColor: 0xff03a9f4,
      accuracyCircleStrokeColor: 0xffffffff,
      isRotateAngleValid: true,
      locationViewImage,
      canShowCallOut: false,
    });
  }
}
