export * from './types';
export { BaiduMapController } from './controller';
export type { MarkerEventCallback, RegionDidChangeCallback } from './controller';
export { BaiduMapView } from './baidu_map_view';
export type { BaiduMapViewProps } from './baidu_map_view';
export { BMFCoordType } from './sdk_state';
