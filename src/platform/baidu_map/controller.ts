// The controller of one Baidu map view: the SDK calls and events the app uses. It keeps the
// overlays and the user-location layer, and moves the camera of the surface that draws them.
import type { PlainMapHandle, SurfaceCamera } from '../plain_map/plain_map_surface';
import { isDrawable } from '../plain_map/projection';
import {
  BaiduCoordinate,
  type BaiduMapStatus,
  type BaiduMarker,
  type BaiduMarkerHost,
  type BaiduPolyline,
  type BaiduUserLocation,
  type BaiduUserLocationDisplayParam,
} from './types';

export type RegionDidChangeCallback = (status: BaiduMapStatus) => void;
export type MarkerEventCallback = (marker: { id: string; customMap: Record<string, unknown> }) => void;

/** Default duration of an animated centre change, as the SDK decides it. */
const DEFAULT_CENTER_ANIMATION_MS = 300;

export class BaiduMapController implements BaiduMarkerHost {
  private surface: PlainMapHandle | null = null;
  private listeners = new Set<() => void>();
  private version = 0;

  private markers = new Map<string, BaiduMarker>();
  private polylines: BaiduPolyline[] = [];
  private userLocationShown = false;
  private userLocation: BaiduUserLocation | undefined;
  private displayParam: BaiduUserLocationDisplayParam | undefined;
  private selectedMarkerId: string | undefined;

  private regionDidChange: RegionDidChangeCallback | undefined;
  private didLoad: (() => void) | undefined;
  private clickedMarker: MarkerEventCallback | undefined;
  private deselectMarker: MarkerEventCallback | undefined;

  /** @internal the view attaches the surface that draws this map. */
  attachSurface(surface: PlainMapHandle | null): void {
    this.surface = surface;
  }

  // ---- camera ----

  async setNewMapStatus(options: {
    mapStatus: BaiduMapStatus;
    animateDurationMs?: number;
  }): Promise<boolean> {
    const { fLevel, targetGeoPt } = options.mapStatus;
    if (!this.surface) return false;
    this.surface.moveCamera(
      {
        zoom: typeof fLevel === 'number' ? fLevel : undefined,
        center: isDrawable(targetGeoPt) ? targetGeoPt : undefined,
      },
      options.animateDurationMs ?? 0,
    );
    return true;
  }

  async zoomTo(level: number): Promise<boolean> {
    if (!this.surface || !Number.isFinite(level)) return false;
    this.surface.moveCamera({ zoom: level });
    return true;
  }

  async setCenterCoordinate(
    coordinate: BaiduCoordinate,
    animated: boolean,
    options?: { animateDurationMs?: number },
  ): Promise<boolean> {
    if (!this.surface || !isDrawable(coordinate)) return false;
    const ms = animated ? (options?.animateDurationMs ?? DEFAULT_CENTER_ANIMATION_MS) : 0;
    this.surface.moveCamera(
      { center: { latitude: coordinate.latitude, longitude: coordinate.longitude } },
      ms,
    );
    return true;
  }

  async getMapStatus(): Promise<BaiduMapStatus | undefined> {
    if (!this.surface) return undefined;
    return statusOf(this.surface.getCamera());
  }

  // ---- overlays ----

  async cleanAllMarkers(): Promise<boolean> {
    for (const m of this.markers.values()) m.detachFrom(this);
    this.markers = new Map();
    this.selectedMarkerId = undefined;
    this.changed();
    return true;
  }

  async addMarkers(markers: BaiduMarker[]): Promise<boolean> {
    if (!Array.isArray(markers) || markers.length === 0) return false;
    const next = new Map(this.markers);
    for (const m of markers) {
      if (!m || typeof m.id !== 'string') continue;
      next.set(m.id, m);
      m.attachTo(this);
    }
    this.markers = next;
    this.changed();
    return true;
  }

  async addMarker(marker: BaiduMarker): Promise<boolean> {
    return this.addMarkers([marker]);
  }

  async removeMarker(marker: BaiduMarker): Promise<boolean> {
    if (!this.markers.has(marker.id)) return false;
    const next = new Map(this.markers);
    next.delete(marker.id);
    marker.detachFrom(this);
    this.markers = next;
    if (this.selectedMarkerId === marker.id) this.selectedMarkerId = undefined;
    this.changed();
    return true;
  }

  /**
   * @internal a marker on this map changed its icon, z-order or visibility (the marker's own
   * update calls): this marker alone is drawn again, the others stay as they are.
   */
  markerChanged(marker: BaiduMarker): void {
    if (this.markers.get(marker.id) !== marker) return;
    this.changed();
  }

  async addPolyline(polyline: BaiduPolyline): Promise<boolean> {
    if (!polyline) return false;
    this.polylines = [...this.polylines, polyline];
    this.changed();
    return true;
  }

  // ---- user location ----

  async showUserLocation(show: boolean): Promise<boolean> {
    this.userLocationShown = show;
    this.changed();
    return true;
  }

  async updateLocationData(userLocation: BaiduUserLocation): Promise<boolean> {
    this.userLocation = userLocation;
    this.changed();
    return true;
  }

  async updateLocationViewWithParam(param: BaiduUserLocationDisplayParam): Promise<boolean> {
    this.displayParam = param;
    this.changed();
    return true;
  }

  // ---- events ----

  setMapRegionDidChangeCallback(callback: RegionDidChangeCallback): void {
    this.regionDidChange = callback;
  }

  setMapDidLoadCallback(callback: () => void): void {
    this.didLoad = callback;
  }

  setMapClickedMarkerCallback(callback: MarkerEventCallback): void {
    this.clickedMarker = callback;
  }

  setMapDidDeselectMarkerCallback(callback: MarkerEventCallback): void {
    this.deselectMarker = callback;
  }

  /** @internal the surface finished a camera change. */
  handleCameraIdle(camera: SurfaceCamera): void {
    this.regionDidChange?.(statusOf(camera));
  }

  /** @internal the map has loaded. */
  handleDidLoad(): void {
    this.didLoad?.();
  }

  /** @internal a tap on a marker: the marker selected before is deselected first. */
  handleMarkerPress(id: string): void {
    const marker = this.markers.get(id);
    if (!marker || !marker.enabled) return;
    if (this.selectedMarkerId !== undefined && this.selectedMarkerId !== id) this.handleDeselect();
    this.selectedMarkerId = id;
    this.clickedMarker?.({ id: marker.id, customMap: marker.customMap });
  }

  /** @internal a tap on the map outside the markers deselects the selected one. */
  handleDeselect(): void {
    const id = this.selectedMarkerId;
    if (id === undefined) return;
    this.selectedMarkerId = undefined;
    const marker = this.markers.get(id);
    if (marker) this.deselectMarker?.({ id: marker.id, customMap: marker.customMap });
  }

  // ---- what the view draws ----

  /** @internal */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** @internal */
  getVersion(): number {
    return this.version;
  }

  get shownMarkers(): BaiduMarker[] {
    return Array.from(this.markers.values());
  }

  get shownPolylines(): BaiduPolyline[] {
    return this.polylines;
  }

  get shownUserLocation():
    | { location: BaiduUserLocation; param: BaiduUserLocationDisplayParam | undefined }
    | undefined {
    if (!this.userLocationShown || !this.userLocation) return undefined;
    return { location: this.userLocation, param: this.displayParam };
  }

  private changed(): void {
    this.version++;
    for (const l of Array.from(this.listeners)) l();
  }
}

function statusOf(camera: SurfaceCamera): BaiduMapStatus {
  return {
    fLevel: camera.zoom,
    targetGeoPt: new BaiduCoordinate(camera.center.latitude, camera.center.longitude),
  };
}
