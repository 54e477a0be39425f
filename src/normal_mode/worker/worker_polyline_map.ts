// What the route-working page does with its map and its controls: line and markers once the
// directions are in, and the work on the current stop. The page renders; this acts.
import { Platform } from 'react-native';

import { log } from '../../common/log';
import { Nav } from '../../common/nav';
import { NRoutes } from '../../common/route_names';
import { Toast } from '../../common/toast';
import { S } from '../../generated/l10n';
import { IMapType, type IMap } from '../../map/base/imap';
import { IMapFactory } from '../../map/base/imap_factory';
import type { GoogleMarker, GoogleMarkerTable } from '../../map/google/google_types';
import type { BaiduMarker } from '../../platform/baidu_map/types';
import { MapEntity } from '../map/map_entity';
import { showEditDialog } from '../ui/bin_dialog';
import { googleIcon, googleIcons } from '../ui/marker_icons';
import {
  baiduRouteLine,
  baiduRouteMarkers,
  googleRouteLine,
  googleRouteMarkers,
  routeIconPaths,
  stopBlueIcon,
  stopGrayIcon,
  usableLine,
} from './polyline_markers';
import type { WorkerPolylinePath } from './worker_polyline_entity';
import type { LinePoint, WorkerPolylineProvide } from './worker_polyline_provide';

/** The depot's address on the navigation page, in every language. */
export const DEPOT_ADDRESS = '仓库';

export class WorkerPolylineMap {
  readonly map: IMap;
  /** The Google marker table (unused on a Baidu map). */
  markers: GoogleMarkerTable = {};

  constructor(
    readonly provide: WorkerPolylineProvide,
    map: IMap = IMapFactory.getMapFactory(),
    private readonly android = Platform.OS === 'android',
  ) {
    this.map = map;
    this.map.centerLocation(false);
  }

  get isGoogle(): boolean {
    return this.map.getMapType() === IMapType.google;
  }

  /** After the first frame: the map may be built; then the directions, then line and markers. */
  start(): Promise<void> {
    this.provide.changeLoadMapState();
    return this.provide.getPlanPath({
      onSuccess: (line) => {
        this.addPolyline(line);
        void this.addMarkers();
      },
    });
  }

  /** Draws the line when it has points to draw. */
  addPolyline(line: readonly LinePoint[]): void {
    log('绘制路径中');
    if (usableLine(line).length > 0) {
      this.map.addPolyline(this.isGoogle ? googleRouteLine(line) : baiduRouteLine(line));
    }
    log('绘制路径结束');
  }

  async addMarkers(): Promise<void> {
    const model = this.provide.model;
    if (this.isGoogle) {
      const icon = await googleIcons(routeIconPaths(model));
      this.markers = googleRouteMarkers(model, icon);
      this.map.addMarkers({ ...this.markers }, true, false);
    } else {
      this.map.addMarkers(baiduRouteMarkers(model), true, false);
    }
  }

  /** Hands the Google table over again, once per change. */
  private rehand(): void {
    this.map.addMarkers({ ...this.markers }, true, false);
  }

  exit(): void {
    Nav.pop();
  }

  /** Starts working: the stop card, and the current stop's sensor record. */
  async onContinue(): Promise<void> {
    this.provide.startingWorking();
    await this.fetchCanInfo();
  }

  /** The current stop's sensor record under the loading overlay; applied only to that stop. */
  private async fetchCanInfo(): Promise<void> {
    const stop = this.provide.currentStop;
    if (!stop) return;
    const canId = stop.canId;
    const loading = Toast.showLoadingEntry(true, { msg: S.of().loading });
    await this.provide.run(() => this.provide.getCanInfo(canId), {
      key: 'canInfo',
      latest: true,
      onError: () => {},
      onData: (reply) => this.provide.updateCanInfo(reply, canId),
    });
    Toast.hideLoadingEntry(loading);
  }

  /** "收了": one PUT; only its success marks the stop collected. */
  async onCollect(): Promise<void> {
    const stop = this.provide.currentStop;
    if (!stop || stop.isCollected) return;
    const loading = Toast.showLoadingEntry(true, { msg: S.of().loading });
    const result = await this.provide.run(() => this.provide.collect(), {
      key: 'collect',
      onError: () => {},
    });
    Toast.hideLoadingEntry(loading);
    if (this.provide.disposed) return;
    if (result.ok) {
      log(JSON.stringify(result.data));
      await this.provide.updatePath((collected) => void this.updateMarker(collected));
    } else if ('error' in result) {
      Toast.show(S.of().submitError);
    }
  }

  /** The collected stop turns grey. */
  async updateMarker(stop: WorkerPolylinePath): Promise<void> {
    const icon = stopGrayIcon(stop);
    if (this.isGoogle) {
      const marker = stop.markerId !== undefined ? this.markers[stop.markerId] : undefined;
      if (!marker) return;
      const image = await googleIcon(icon);
      const next = marker.copyWith({ icon: image });
      stop.marker = next;
      this.markers = { ...this.markers, [marker.markerId]: next };
      this.rehand();
    } else {
      const marker = stop.marker as BaiduMarker | undefined;
      if (!marker) return;
      void marker.updateIcon(icon);
      if (this.android) void marker.updateZIndex(100);
    }
  }

  async onNext(): Promise<void> {
    const stop = this.provide.currentStop;
    if (!stop?.isCollected) {
      Toast.showError(S.of().workerPolylineIsCollectedTip, undefined, { confirmText: S.of().cancel });
      return;
    }
    this.provide.next();
    await this.fetchCanInfo();
  }

  /** Starts the route over once the server agrees; on failure nothing changes. */
  async onReset(): Promise<void> {
    let pending: Promise<void> | undefined;
    const result = await this.provide.reset(() => {
      for (const stop of this.provide.model.pathPoints) stop.isCollected = false;
      pending = this.markAllBlue();
    });
    if (this.provide.disposed) return;
    if (result.ok) {
      await pending;
      await this.onContinue();
    } else if ('error' in result) {
      Toast.show(S.of().submitError);
    }
  }

  private async markAllBlue(): Promise<void> {
    const stops = this.provide.model.pathPoints;
    if (this.isGoogle) {
      const icon = await googleIcons(stops.map(stopBlueIcon));
      const table: GoogleMarkerTable = { ...this.markers };
      for (const stop of stops) {
        const marker = stop.markerId !== undefined ? table[stop.markerId] : undefined;
        if (!marker) continue;
        const next: GoogleMarker = marker.copyWith({ icon: icon(stopBlueIcon(stop)) });
        stop.marker = next;
        table[marker.markerId] = next;
      }
      this.markers = table;
      this.rehand();
    } else {
      for (const stop of stops) {
        const marker = stop.marker as BaiduMarker | undefined;
        if (!marker) continue;
        void marker.updateIcon(stopBlueIcon(stop));
        if (this.android) void marker.updateZIndex(150);
      }
    }
  }

  /** The bin the card's sheets act on: the shown sub-bin of a station, else the stop. */
  private get target(): WorkerPolylinePath | undefined {
    return this.provide.selectedSub ?? this.provide.currentStop;
  }

  onEditName(): Promise<unknown> {
    const stop = this.provide.currentStop;
    const target = this.target;
    if (!stop || !target) return Promise.resolve();
    return showEditDialog(undefined, MapEntity.fromPath(target), 0, {
      onDone: ({ name }) => {
        if (target !== stop) target.canName = name;
        this.provide.updateName(name);
      },
    });
  }

  onReportError(): Promise<unknown> {
    const target = this.target;
    return target ? showEditDialog(undefined, MapEntity.fromPath(target), 2) : Promise.resolve();
  }

  onNavigate(): Promise<unknown> {
    const stop = this.provide.currentStop;
    if (!stop) return Promise.resolve();
    log(JSON.stringify(stop.canInfo ?? null));
    if (!stop.point.usable) return Promise.resolve();
    return Nav.push(NRoutes.navigate, {
      latitude: stop.point.lat,
      longitude: stop.point.lng,
      address: stop.address,
    });
  }

  backToDepot(): Promise<unknown> {
    const end = this.provide.model.end;
    return Nav.push(NRoutes.navigate, { latitude: end.lat, longitude: end.lng, address: DEPOT_ADDRESS });
  }

  onClickTag(position: number): void {
    this.provide.selectTag(position);
  }
}
