// The Google map's value types, as far as the app uses them. Shared by the phone map
// (react-native-maps) and the web stand-in; nothing here imports either.
import type { ImageSourcePropType } from 'react-native';

import { resolveIcon, type MapIcon } from '../../platform/plain_map/icons';

/** A position; the latitude is clamped into [-90, 90], the longitude wrapped into [-180, 180). */
export class GoogleLatLng {
  readonly latitude: number;
  readonly longitude: number;

  constructor(latitude: number, longitude: number) {
    this.latitude = Math.max(-90, Math.min(90, latitude));
    this.longitude = ((((longitude + 180) % 360) + 360) % 360) - 180;
  }
}

export interface GoogleCameraPosition {
  target: GoogleLatLng;
  zoom: number;
  bearing: number;
  tilt: number;
}

/** A marker image prepared for a given logical size. */
export class BitmapDescriptor {
  private constructor(
    readonly source: ImageSourcePropType | undefined,
    readonly width: number,
    readonly height: number,
    /** The asset path it was made from, when it was made from one. */
    readonly assetName?: string,
  ) {}

  /** The image of an asset (path such as "assets/marker/car.png", or an image source) at a size. */
  static async fromAssetImage(
    configuration: { size?: { width: number; height: number } },
    asset: MapIcon,
  ): Promise<BitmapDescriptor> {
    const size = configuration.size ?? { width: 48, height: 48 };
    return new BitmapDescriptor(
      resolveIcon(asset),
      size.width,
      size.height,
      typeof asset === 'string' ? asset : undefined,
    );
  }

  /** The map's own pin. */
  static readonly defaultMarker = new BitmapDescriptor(undefined, 32, 32);
}

export interface GoogleInfoWindow {
  title?: string;
  snippet?: string;
  anchor?: { x: number; y: number };
}

export interface GoogleMarkerOptions {
  markerId: string;
  position: GoogleLatLng;
  icon?: BitmapDescriptor;
  anchor?: { x: number; y: number };
  zIndex?: number;
  alpha?: number;
  rotation?: number;
  visible?: boolean;
  draggable?: boolean;
  flat?: boolean;
  consumeTapEvents?: boolean;
  infoWindow?: GoogleInfoWindow;
  onTap?: () => void;
  /**
   * The bin the marker shows, as text. Not a map property: the web surface exposes it to
   * browser tests as the marker's `data-bin-id`.
   */
  binId?: string;
}

export class GoogleMarker {
  readonly markerId: string;
  readonly position: GoogleLatLng;
  readonly icon: BitmapDescriptor;
  readonly anchor: { x: number; y: number };
  readonly zIndex: number;
  readonly alpha: number;
  readonly rotation: number;
  readonly visible: boolean;
  readonly draggable: boolean;
  readonly flat: boolean;
  readonly consumeTapEvents: boolean;
  readonly infoWindow: GoogleInfoWindow | undefined;
  readonly onTap: (() => void) | undefined;
  readonly binId: string | undefined;

  constructor(options: GoogleMarkerOptions) {
    this.markerId = options.markerId;
    this.position = options.position;
    this.icon = options.icon ?? BitmapDescriptor.defaultMarker;
    this.anchor = options.anchor ?? { x: 0.5, y: 1 };
    this.zIndex = options.zIndex ?? 0;
    this.alpha = options.alpha ?? 1;
    this.rotation = options.rotation ?? 0;
    this.visible = options.visible ?? true;
    this.draggable = options.draggable ?? false;
    this.flat = options.flat ?? false;
    this.consumeTapEvents = options.consumeTapEvents ?? false;
    this.infoWindow = options.infoWindow;
    this.onTap = options.onTap;
    this.binId = options.binId;
  }

  /** The same marker with some properties changed. */
  copyWith(changes: Partial<Omit<GoogleMarkerOptions, 'markerId'>>): GoogleMarker {
    return new GoogleMarker({ ...this.options(), ...changes });
  }

  private options(): GoogleMarkerOptions {
    return {
      markerId: this.markerId,
      position: this.position,
      icon: this.icon,
      anchor: this.anchor,
      zIndex: this.zIndex,
      alpha: this.alpha,
      rotation: this.rotation,
      visible: this.visible,
      draggable: this.draggable,
      flat: this.flat,
      consumeTapEvents: this.consumeTapEvents,
      infoWindow: this.infoWindow,
      onTap: this.onTap,
      binId: this.binId,
    };
  }
}

export type GoogleCap = 'butt' | 'round' | 'square';
export type GoogleJointType = 'mitered' | 'bevel' | 'round';

export interface GooglePolylineOptions {
  polylineId: string;
  points: GoogleLatLng[];
  /** 0xAARRGGBB. */
  color?: number;
  width?: number;
  zIndex?: number;
  visible?: boolean;
  geodesic?: boolean;
  startCap?: GoogleCap;
  endCap?: GoogleCap;
  jointType?: GoogleJointType;
  /** Dash pattern lengths; empty: solid. */
  patterns?: number[];
  consumeTapEvents?: boolean;
  onTap?: () => void;
}

export class GooglePolyline {
  readonly polylineId: string;
  readonly points: GoogleLatLng[];
  readonly color: number;
  readonly width: number;
  readonly zIndex: number;
  readonly visible: boolean;
  readonly geodesic: boolean;
  readonly startCap: GoogleCap;
  readonly endCap: GoogleCap;
  readonly jointType: GoogleJointType;
  readonly patterns: number[];
  readonly consumeTapEvents: boolean;
  readonly onTap: (() => void) | undefined;

  constructor(options: GooglePolylineOptions) {
    this.polylineId = options.polylineId;
    this.points = options.points;
    this.color = options.color ?? 0xff000000;
    this.width = options.width ?? 10;
    this.zIndex = options.zIndex ?? 0;
    this.visible = options.visible ?? true;
    this.geodesic = options.geodesic ?? false;
    this.startCap = options.startCap ?? 'butt';
    this.endCap = options.endCap ?? 'butt';
    this.jointType = options.jointType ?? 'mitered';
    this.patterns = options.patterns ?? [];
    this.consumeTapEvents = options.consumeTapEvents ?? false;
    this.onTap = options.onTap;
  }
}

/** Table from marker id to marker; its key order is the table's order. */
export type GoogleMarkerTable = Record<string, GoogleMarker>;
/** Table from polyline id to polyline. */
export type GooglePolylineTable = Record<string, GooglePolyline>;

/** What the map offers once it exists. */
export interface GoogleMapController {
  animateCamera(position: GoogleCameraPosition): Promise<void>;
  animateZoom(zoom: number): Promise<void>;
  getZoomLevel(): Promise<number>;
}

export interface GoogleMapViewProps {
  initialCameraPosition: GoogleCameraPosition;
  markers: readonly GoogleMarker[];
  polylines: readonly GooglePolyline[];
  onMapCreated: (controller: GoogleMapController) => void;
  onCameraMove: (position: GoogleCameraPosition) => void;
  /**
   * Where the map draws zoom buttons of its own (the browser's drawn map), whether it does;
   * on unless false. The phone's Google map never shows its zoom controls.
   */
  zoomControls?: boolean;
  testID?: string;
}
