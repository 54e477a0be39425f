// A map object for tests: records what the page hands it and lets the test report marker taps.
import React from 'react';
import { View } from 'react-native';

import {
  IMapType,
  type ICoordinate,
  type IMap,
  type MapMovedCallback,
  type MarkerCallback,
} from '../../../map/base/imap';

/**
 * One recorded call with its arguments. `kind` tells the variants apart and lets `markerCalls`
 * narrow to one of them; an optional argument the page left out is recorded as undefined.
 */
export type MapCall =
  | { kind: 'addMarkers'; markers: unknown; clean?: boolean; center?: boolean }
  | { kind: 'addPolyline'; polyline: unknown }
  | { kind: 'setCenterCoordinate'; coordinate: ICoordinate; zoomLevel?: number }
  | { kind: 'setZoomLevel'; level: number }
  | { kind: 'showMyLocation'; center?: boolean }
  | { kind: 'centerLocation'; center: boolean };

export class FakeMap implements IMap {
  /**
   * All kinds share this one list, so a test can check the order between them, such as markers
   * before a centring call.
   */
  calls: MapCall[] = [];
  /**
   * One slot for each callback, undefined until the page registers; a later registration replaces
   * the earlier one. The test calls it to play a marker tap.
   */
  selected: MarkerCallback | undefined;
  deselected: MarkerCallback | undefined;
  /**
   * What `requestCurrentLocation` answers. A test assigns it beforehand; the empty default carries
   * no coordinates.
   */
  location: ICoordinate = {};

  constructor(readonly type: IMapType) {}

  getMap() {
    return React.createElement(View, { testID: `fake-map-${this.type}` });
  }
  getMapType(): IMapType {
    return this.type;
  }
  addMarkers(markers: unknown, clean?: boolean, center?: boolean): void {
    // The markers are kept by reference, so changes the page makes to the same list later show up
    // in the record.
    this.calls.push({ kind: 'addMarkers', markers, clean, center });
  }
  addPolyline(polyline: unknown): void {
    this.calls.push({ kind: 'addPolyline', polyline });
  }
  setCenterCoordinate(coordinate: ICoordinate, zoomLevel?: number): void {
    this.calls.push({ kind: 'setCenterCoordinate', coordinate, zoomLevel });
  }
  setZoomLevel(level: number): void {
    this.calls.push({ kind: 'setZoomLevel', level });
  }
  showMyLocation(center?: boolean): void {
    this.calls.push({ kind: 'showMyLocation', center });
  }
  centerLocation(center: boolean): void {
    this.calls.push({ kind: 'centerLocation', center });
  }
  requestCurrentLocation(): ICoordinate {
    return this.location;
  }
  onMarkerSelected(callback: MarkerCallback): void {
    this.selected = callback;
  }
  onMarkerDeselected(callback: MarkerCallback): void {
    this.deselected = callback;
  }
  /**
   * The callback is dropped, so a test cannot report a map move through this object.
   */
  onMapMoved(_callback: MapMovedCallback): void {}

  /** The marker lists / tables handed over, in order. */
  get markerCalls(): { markers: unknown; clean?: boolean; center?: boolean }[] {
    // Filtered afresh at each read, so an array taken earlier does not grow with later calls.
    return this.calls.filter((c): c is Extract<MapCall, { kind: 'addMarkers' }> => c.kind === 'addMarkers');
  }
}
