// A map object for page tests: every call is a Jest mock, and the view is a plain stand-in.
import React from 'react';
import { View } from 'react-native';

import { IMapType, type IMap } from '../src/map/base/imap';

/** A fake map of `type`; `overrides` replace single calls (e.g. to keep a callback). */
export function fakeMap(type: IMapType = IMapType.baidu, overrides: Partial<IMap> = {}) {
  const map = {
    getMap: jest.fn(() => <View testID="fake-map" />),
    getMapType: jest.fn(() => type),
    addMarkers: jest.fn(),
    addPolyline: jest.fn(),
    setCenterCoordinate: jest.fn(),
    setZoomLevel: jest.fn(),
    showMyLocation: jest.fn(),
    centerLocation: jest.fn(),
    requestCurrentLocation: jest.fn(() => ({})),
    onMarkerSelected: jest.fn(),
    onMarkerDeselected: jest.fn(),
    onMapMoved: jest.fn(),
  };
  Object.assign(map, overrides);
  return map as typeof map & IMap;
}
