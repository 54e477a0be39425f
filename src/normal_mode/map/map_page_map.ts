// What the bins map page does with its map: drawing bins and cleaners, selecting and closing a
// bin, the filter, refresh and location buttons, and the card's actions. The page renders; this acts.
import { Nav } from '../../common/nav';
import { NRoutes } from '../../common/route_names';
import { Toast } from '../../common/toast';
import { S } from '../../generated/l10n';
import { IMapType, type IMap } from '../../map/base/imap';
import { IMapFactory } from '../../map/base/imap_factory';
import { BitmapDescriptor, type GoogleMarkerTable } from '../../map/google/google_types';
import type { BaiduMarker } from '../../platform/baidu_map/types';
import { showDoneDialog, showEditDialog } from '../ui/bin_dialog';
import { navigateToBin } from '../ui/bin_navigation';
import { markerOwner, restoreBaiduBin, sameBin, sameBinIn } from '../ui/bin_selection';
import { googleIcons } from '../ui/marker_icons';
import { asObject, idText } from '../worker/usable_position';
import type { MapEntity } from './map_entity';
import {
  CLEANER_ICON,
  binIconPaths,
  binPosition,
  buildBaiduBinMarkers,
  buildBaiduCleanerMarkers,
  buildGoogleBinMarkers,
  buildGoogleCleanerMarkers,
  lastCleanerPosition,
} from './map_markers';
import { routeId, type MapProvide } from './map_provide';

/** The reason shown when a must-clean order is cleared: the record's own, or "No reason". */
export function mustCleanReason(reply: unknown): string {
  const explanation = asObject(asObject(asObject(reply)?.['content'])?.['meta'])?.['explanation'];
  return typeof explanation === 'string' && explanation !== '' ? explanation : S.of().binmapNoReason;
}

export class MapPageMap {
  readonly map: IMap;
  /** Google: the bins' entries of the last build. */
  binTable: GoogleMarkerTable = {};
  /** Google: every marker of the page (bins and cleaners), the table last handed over. */
  googleMarkers: GoogleMarkerTable = {};
  selectedMarkerId: string | undefined = undefined;
  private baiduBins: BaiduMarker[] = [];
  private cleanersShown = false;
  private build = 0;
  private preselected = false;
  private sheetOpen = false;
  private pending: MapEntity | undefined = undefined;
  private icon: (path: string) => BitmapDescriptor = () => BitmapDescriptor.defaultMarker;

  constructor(
    readonly provide: MapProvide,
    makeMap: () => IMap = () => IMapFactory.getMapFactory(),
  ) {
    this.map = makeMap();
    this.map.centerLocation(false);
    this.map.onMarkerSelected((id) => {
      const bin = this.shownBinOfMarker(id);
      if (bin) void this.selectMarker(bin, false);
    });
    this.map.onMarkerDeselected((id) => this.onDeselected(id));
  }

  get isGoogle(): boolean {
    return this.map.getMapType() === IMapType.google;
  }

  private shownBinOfMarker(id: string): MapEntity | undefined {
    return this.provide.shownList.find((bin) => bin.markerId === id);
  }

  /** After the first frame: the map shows, then the bins (fitted), then the cleaners. */
  async enter(): Promise<void> {
    this.provide.showMapView();
    await this.load(false);
  }

  /** The refresh button: the same loads under the loading overlay. */
  refresh(): Promise<void> {
    return this.load(true);
  }

  private async load(refresh: boolean): Promise<void> {
    const loading = refresh ? Toast.showLoadingEntry(true, { msg: S.of().loading }) : undefined;
    const result = await this.provide.getMarkers();
    if (this.provide.disposed || (!result.ok && 'skipped' in result)) {
      Toast.hideLoadingEntry(loading);
      return;
    }
    const drawn = result.ok ? await this.drawBins(true) : false;
    Toast.hideLoadingEntry(loading);
    if (this.provide.disposed) return;
    if (!result.ok && 'error' in result)
      Toast.show(refresh ? S.of().refreshFailed : result.error.message, { context: true });
    if (drawn) this.preselect();
    const cleaners = await this.provide.getCleaner();
    if (this.provide.disposed || (!cleaners.ok && 'skipped' in cleaners)) return;
    if (!cleaners.ok) Toast.show(cleaners.error.message, { context: true });
    await this.drawCleaners(true);
  }

  /** The route's bin, selected and centred once, after the first list reached the map. */
  private preselect(): void {
    if (this.preselected) return;
    this.preselected = true;
    const id = this.provide.canId;
    if (id === undefined) return;
    const bin = this.provide.shownList.find((b) => idText(b.canId) === id);
    if (bin) void this.selectMarker(bin, true);
  }

  /**
   * Replaces the bin markers by the shown list (an empty list clears them). The selected bin keeps
   * its selected look. False when a newer build superseded this one.
   */
  async drawBins(zoom: boolean): Promise<boolean> {
    const token = ++this.build;
    if (this.isGoogle) {
      const icon = await googleIcons([...binIconPaths(this.provide.shownList), CLEANER_ICON]);
      if (token !== this.build || this.provide.disposed) return false;
      this.icon = icon;
      const bins = this.provide.shownList;
      const selected = this.selectedIn(bins);
      this.binTable = buildGoogleBinMarkers(
        bins,
        icon,
        (bin) => void this.selectMarker(bin, false),
        selected,
      );
      this.selectedMarkerId = selected?.markerId;
      this.googleMarkers = { ...this.binTable };
      this.map.addMarkers({ ...this.googleMarkers }, true, zoom);
    } else {
      const bins = this.provide.shownList;
      this.baiduBins = buildBaiduBinMarkers(bins);
      const selected = this.selectedIn(bins);
      if (selected?.marker) (selected.marker as BaiduMarker).icon = selected.markerSelectedIcon;
      this.map.addMarkers(this.baiduBins, true, zoom);
    }
    this.cleanersShown = false;
    return true;
  }

  /** The bin of `bins` that is the selected one (by id), when a bin is selected. */
  private selectedIn(bins: readonly MapEntity[]): MapEntity | undefined {
    return sameBinIn(bins, this.provide.selected ? this.provide.selectedEntity : undefined);
  }

  /** The cleaners beside the bins, from the held list. */
  async drawCleaners(fit: boolean): Promise<void> {
    const cleaners = this.provide.cleaners;
    if (this.isGoogle) {
      const table = buildGoogleCleanerMarkers(cleaners, this.icon(CLEANER_ICON), this.binTable);
      if (Object.keys(table).length === 0) return;
      this.googleMarkers = { ...this.binTable, ...table };
      this.map.addMarkers({ ...this.googleMarkers }, true, fit);
    } else {
      if (cleaners.length === 0) return;
      // Cleaners added since the last bin build would be doubled: the bins go first again.
      if (this.cleanersShown) this.map.addMarkers(this.baiduBins, true, false);
      this.map.addMarkers(buildBaiduCleanerMarkers(cleaners), false);
      this.cleanersShown = true;
    }
    if (this.provide.shownList.length > 0) return;
    const last = lastCleanerPosition(cleaners);
    if (!last) return;
    this.map.setZoomLevel(11);
    this.map.setCenterCoordinate({ latitude: last.lat, longitude: last.lng }, 11);
  }

  /** The "3": one toggle, the colour at once, then the bins without fitting, then the cleaners. */
  async toggleFilter(): Promise<void> {
    this.provide.changeFilter(this.provide.filterOn);
    this.provide.updateMarker();
    if (await this.drawBins(false)) await this.drawCleaners(false);
  }

  locate(): void {
    this.map.showMyLocation(false);
  }

  /** Hands the Google table over again with one entry drawn with another icon. */
  private replaceGoogleIcon(markerId: string, path: string): boolean {
    const marker = this.googleMarkers[markerId];
    if (!marker) return false;
    const copy = marker.copyWith({ icon: this.icon(path) });
    this.googleMarkers[markerId] = copy;
    if (this.binTable[markerId]) this.binTable[markerId] = copy;
    return true;
  }

  /**
   * Selects a bin once its sensor record has arrived; only the newest selection applies. A failure,
   * or a station record that cannot be read, changes nothing.
   */
  async selectMarker(bin: MapEntity, center: boolean): Promise<void> {
    const id = routeId(bin.canId);
    if (id === undefined) return;
    this.pending = bin;
    const result = await this.provide.run(() => this.provide.getCanInfo(id), {
      key: 'select',
      latest: true,
    });
    if (!result.ok || this.provide.disposed || this.pending !== bin) return;
    this.pending = undefined;
    const content = this.provide.readCanInfo(bin, result.data);
    if (!content) return;
    const previous = this.provide.selected ? this.provide.selectedEntity : undefined;
    if (this.isGoogle) {
      const old = this.selectedMarkerId;
      if (old !== undefined && old !== bin.markerId) {
        const owner = markerOwner(this.provide.shownList, old, previous);
        if (owner) this.replaceGoogleIcon(old, owner.markerIcon);
      }
      if (bin.markerId !== undefined) this.replaceGoogleIcon(bin.markerId, bin.markerSelectedIcon);
      this.selectedMarkerId = bin.markerId;
      this.map.addMarkers({ ...this.googleMarkers }, true, false);
    } else {
      if (previous && previous !== bin) restoreBaiduBin(previous, this.provide.shownList);
      void (bin.marker as BaiduMarker | undefined)?.updateIcon?.(bin.markerSelectedIcon);
    }
    this.provide.selectMarker(bin, content);
    const p = binPosition(bin);
    if (center && p) this.map.setCenterCoordinate({ latitude: p.lat, longitude: p.lng });
  }

  /** Baidu: the map deselected a marker (a tap beside it, or on another one). */
  private onDeselected(id: string): void {
    const bin = this.shownBinOfMarker(id);
    if (!bin) return;
    if (this.pending === bin) this.pending = undefined;
    void (bin.marker as BaiduMarker | undefined)?.updateIcon?.(bin.markerIcon);
    if (this.provide.selected && sameBin(this.provide.selectedEntity, bin)) this.provide.unselectMarker();
  }

  /** The card's ✕: the selected bin's own icon comes back, then the card goes. */
  closeCard(): void {
    const bin = this.provide.selectedEntity;
    if (bin) {
      if (this.isGoogle) {
        const id = this.selectedMarkerId;
        if (id !== undefined && this.googleMarkers[id]) {
          this.replaceGoogleIcon(id, (markerOwner(this.provide.shownList, id, bin) ?? bin).markerIcon);
        }
        this.selectedMarkerId = undefined;
        this.map.addMarkers({ ...this.googleMarkers }, true, false);
      } else {
        restoreBaiduBin(bin, this.provide.shownList);
      }
    }
    this.provide.unselectMarker();
  }

  onClickTag(index: number): void {
    this.provide.selectTag(index);
  }

  /** One sheet at a time, whichever card action opened it. */
  private async oneSheet(open: () => Promise<unknown>): Promise<void> {
    if (this.sheetOpen) return;
    this.sheetOpen = true;
    try {
      await open();
    } finally {
      this.sheetOpen = false;
    }
  }

  /** Writes a change into the shown bin and every held bin of the same id. */
  private apply(target: MapEntity, change: (bin: MapEntity) => void): void {
    change(target);
    for (const bin of this.provide.markers) if (bin !== target && sameBin(bin, target)) change(bin);
    this.provide.updateMarker();
  }

  onEditName(): Promise<void> {
    const target = this.provide.shownEntity;
    if (!target) return Promise.resolve();
    return this.oneSheet(() =>
      showEditDialog(undefined, target, 0, {
        onDone: (result) => {
          const name = asObject(result)?.['name'];
          if (typeof name === 'string') this.apply(target, (bin) => (bin.name = name));
        },
      }),
    );
  }

  onReportError(): Promise<void> {
    const target = this.provide.shownEntity;
    if (!target) return Promise.resolve();
    return this.oneSheet(() => showEditDialog(undefined, target, 2));
  }

  onMustClean(): Promise<void> {
    const target = this.provide.shownEntity;
    const id = target ? routeId(target.canId) : undefined;
    if (!target || id === undefined) return Promise.resolve();
    return this.oneSheet(async () => {
      if (!target.isMustCleaned) {
        await showEditDialog(undefined, target, 1, {
          onDone: () => this.apply(target, (bin) => (bin.isMustCleaned = true)),
        });
        return;
      }
      const result = await this.provide.run(() => this.provide.getCanInfo(id), { key: 'reason' });
      if (!result.ok || this.provide.disposed) return;
      await showDoneDialog(
        undefined,
        target,
        () => this.apply(target, (bin) => (bin.isMustCleaned = false)),
        mustCleanReason(result.data),
      );
    });
  }

  /** "Go": the selected bin's own place (a station's, whichever chip is chosen). */
  onNavigate(): Promise<unknown> {
    return navigateToBin(this.provide.selectedEntity);
  }

  /** "List": the overview; a bin it returns is selected and centred. */
  async showOverView(): Promise<void> {
    const result = await Nav.push(NRoutes.overview, { cleanerId: this.provide.id });
    if (this.provide.disposed) return;
    const id = routeId(asObject(result)?.['canId']);
    if (id === undefined) return;
    const bin = this.provide.shownList.find((b) => idText(b.canId) === id);
    if (bin) await this.selectMarker(bin, true);
  }
}
