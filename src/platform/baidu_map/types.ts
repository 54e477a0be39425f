// The Baidu map SDK's value types, as far as the app uses them.
import type { MapIcon } from '../plain_map/icons';

/** A point of the map in the SDK's coordinate type (BD09LL as configured at start-up). */
export class BaiduCoordinate {
  constructor(
    public latitude: number,
    public longitude: number,
  ) {}
}

export enum BaiduMapType {
  None = 0,
  Standard = 1,
  Satellite = 2,
}

export enum BaiduLogoPosition {
  LeftBottom = 0,
  LeftTop = 1,
  CenterBottom = 2,
  CenterTop = 3,
  RightBottom = 4,
  RightTop = 5,
}

export interface BaiduMapOptions {
  mapType?: BaiduMapType;
  center?: BaiduCoordinate;
  zoomLevel?: number;
  heatMapEnabled?: boolean;
  forceTouchEnabled?: boolean;
  showMapScaleBar?: boolean;
  logoPosition?: BaiduLogoPosition;
  isUpdateTargetScreenPtWhenMapPaddingChanged?: boolean;
  changeWithTouchPointCenterEnabled?: boolean;
  changeCenterWithDoubleTouchPointEnabled?: boolean;
  showIndoorMapPoi?: boolean;
  /** The zoom control (+/− buttons); shown unless false. */
  showZoomControl?: boolean;
}

/** The state of the map's camera: zoom level and the centre of the visible region. */
export interface BaiduMapStatus {
  fLevel?: number;
  targetGeoPt?: BaiduCoordinate;
}

let markerSeq = 0;
let polylineSeq = 0;

export interface BaiduMarkerOptions {
  position: BaiduCoordinate;
  /** Asset path or image source of the marker image. */
  icon?: MapIcon;
  identifier?: string;
  title?: string;
  zIndex?: number;
  enabled?: boolean;
  draggable?: boolean;
  isLockedToScreen?: boolean;
  scaleX?: number;
  scaleY?: number;
  alpha?: number;
  visible?: boolean;
  /** Point of the image on the position; the SDK's default is its bottom centre. */
  anchorX?: number;
  anchorY?: number;
  /** Extra data reported with the marker's events. */
  customMap?: Record<string, unknown>;
  /**
   * The bin the marker shows, as text. Not an SDK property: the web surface exposes it to
   * browser tests as the marker's `data-bin-id`.
   */
  binId?: string;
}

/** @internal a map that shows a marker and redraws it when the marker changes. */
export interface BaiduMarkerHost {
  markerChanged(marker: BaiduMarker): void;
}

/** A marker; each gets its own generated `id`, which the marker events report. */
export class BaiduMarker {
  readonly id: string;
  position: BaiduCoordinate;
  icon?: MapIcon;
  identifier?: string;
  title?: string;
  zIndex: number;
  enabled: boolean;
  draggable: boolean;
  isLockedToScreen: boolean;
  scaleX: number;
  scaleY: number;
  alpha: number;
  visible: boolean;
  anchorX: number;
  anchorY: number;
  customMap: Record<string, unknown>;
  binId: string | undefined;
  /** @internal counts the changes made through the update calls. */
  revision = 0;
  private hosts = new Set<BaiduMarkerHost>();

  constructor(options: BaiduMarkerOptions) {
    this.id = `bmf_marker_${++markerSeq}`;
    this.position = options.position;
    this.icon = options.icon;
    this.identifier = options.identifier;
    this.title = options.title;
    this.zIndex = options.zIndex ?? 0;
    this.enabled = options.enabled ?? true;
    this.draggable = options.draggable ?? false;
    this.isLockedToScreen = options.isLockedToScreen ?? false;
    this.scaleX = options.scaleX ?? 1;
    this.scaleY = options.scaleY ?? 1;
    this.alpha = options.alpha ?? 1;
    this.visible = options.visible ?? true;
    this.anchorX = options.anchorX ?? 0.5;
    this.anchorY = options.anchorY ?? 1;
    this.customMap = options.customMap ?? {};
    this.binId = options.binId;
  }

  /** Changes the image of the marker; a map that shows it redraws this marker alone. */
  async updateIcon(icon: MapIcon): Promise<boolean> {
    this.icon = icon;
    return this.changed();
  }

  /** Changes the marker's z-order; a map that shows it redraws this marker alone. */
  async updateZIndex(zIndex: number): Promise<boolean> {
    if (typeof zIndex !== 'number' || !Number.isFinite(zIndex)) return false;
    this.zIndex = zIndex;
    return this.changed();
  }

  /** Shows or hides the marker. */
  async updateVisible(visible: boolean): Promise<boolean> {
    this.visible = visible;
    return this.changed();
  }

  /** @internal a map now shows this marker. */
  attachTo(host: BaiduMarkerHost): void {
    this.hosts.add(host);
  }

  /** @internal a map no longer shows this marker. */
  detachFrom(host: BaiduMarkerHost): void {
    this.hosts.delete(host);
  }

  /** True when a map showed the change. */
  private changed(): boolean {
    this.revision++;
    for (const h of Array.from(this.hosts)) h.markerChanged(this);
    return this.hosts.size > 0;
  }
}

export enum BaiduLineCapType {
  LineCapButt = 0,
  LineCapSquare = 1,
  LineCapRound = 2,
}

export enum BaiduLineJoinType {
  LineJoinBevel = 0,
  LineJoinMiter = 1,
  LineJoinRound = 2,
}

export interface BaiduPolylineOptions {
  coordinates: BaiduCoordinate[];
  /** Segment colours as 0xAARRGGBB; with `indexs` saying which segment uses which. */
  colors?: number[];
  textures?: MapIcon[];
  indexs?: number[];
  width?: number;
  dottedLine?: boolean;
  lineCapType?: BaiduLineCapType;
  lineJoinType?: BaiduLineJoinType;
  zIndex?: number;
  visible?: boolean;
}

export class BaiduPolyline {
  readonly id: string;
  coordinates: BaiduCoordinate[];
  colors: number[];
  textures: MapIcon[];
  indexs: number[];
  width: number;
  dottedLine: boolean;
  lineCapType: BaiduLineCapType;
  lineJoinType: BaiduLineJoinType;
  zIndex: number;
  visible: boolean;

  constructor(options: BaiduPolylineOptions) {
    this.id = `bmf_polyline_${++polylineSeq}`;
    this.coordinates = options.coordinates;
    this.colors = options.colors ?? [];
    this.textures = options.textures ?? [];
    this.indexs = options.indexs ?? [];
    this.width = options.width ?? 5;
    this.dottedLine = options.dottedLine ?? false;
    this.lineCapType = options.lineCapType ?? BaiduLineCapType.LineCapButt;
    this.lineJoinType = options.lineJoinType ?? BaiduLineJoinType.LineJoinBevel;
    this.zIndex = options.zIndex ?? 0;
    this.visible = options.visible ?? true;
  }
}

/** The phone's position as the user-location layer shows it. */
export interface BaiduLocation {
  coordinate: BaiduCoordinate;
  altitude: number;
  horizontalAccuracy: number;
  verticalAccuracy: number;
  course: number;
  speed: number;
}

export interface BaiduUserLocation {
  location: BaiduLocation;
}

export enum BaiduUserTrackingMode {
  None = 0,
  Heading = 1,
  Follow = 2,
  FollowWithHeading = 3,
}

export interface BaiduUserLocationDisplayParam {
  locationViewOffsetX: number;
  locationViewOffsetY: number;
  userTrackingMode: BaiduUserTrackingMode;
  enableDirection: boolean;
  isAccuracyCircleShow: boolean;
  /** 0xAARRGGBB. */
  accuracyCircleFillColor: number;
  /** 0xAARRGGBB. */
  accuracyCircleStrokeColor: number;
  isRotateAngleValid: boolean;
  /** Asset path of the location image; absent: the SDK's own. */
  locationViewImage?: string;
  canShowCallOut: boolean;
}
