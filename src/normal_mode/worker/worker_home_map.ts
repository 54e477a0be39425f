// What the cleaner's home does with its map: drawing bins and cleaners, selecting and
// deselecting a bin, the bottom controls and the work flow. The page renders; this acts.
import { Global } from '../../common/global';
import { log } from '../../common/log';
import { Nav } from '../../common/nav';
import { NRoutes, Routes } from '../../common/route_names';
import { Toast } from '../../common/toast';
import { S } from '../../generated/l10n';
import { IMapType, type IMap } from '../../map/base/imap';
import { IMapFactory } from '../../map/base/imap_factory';
import type { GoogleMarkerTable } from '../../map/google/google_types';
import type { BaiduMarker } from '../../platform/baidu_map/types';
import { MapEntity } from '../map/map_entity';
import { showDoneDialog, showEditDialog } from '../ui/bin_dialog';
import { navigateToBin } from '../ui/bin_navigation';
import {
  CLEANER_ICON,
  addGoogleCleanerMarkers,
  binIconPaths,
  binPosition,
  buildBaiduBinMarkers,
  buildBaiduCleanerMarkers,
  buildGoogleBinMarkers,
  lastCleanerPosition,
} from '../ui/bin_markers';
import { markerOwner, restoreBaiduBin, sameBin, sameBinIn } from '../ui/bin_selection';
import { googleIcon, googleIcons } from '../ui/marker_icons';
import { asObject, finiteOrUndefined, idText } from './usable_position';
import { showWorkReplanTip, showWorkTip, type PlanningChoice } from './worker_dialog';
import { unsetPointMessage, type WorkerHomeProvide } from './worker_home_provide';
import { WorkerPolylineEntity } from './worker_polyline_entity';

/**
 * A container_class of this value in a sensor record marks a bin as a station whose sub-bins have
 * to be read.
 */
const STATION = 234;

/**
 * Holds the map and what is drawn on it, while the lists, the filter and the selection live in the
 * provider. On Baidu an icon is changed on the marker object itself. On Google a changed copy of
 * the whole table is handed over, so googleMarkers must match what the map last received. After
 * most waits the code checks provide.disposed, since the page may have gone in the meantime.
 */
export class WorkerHomeMap {
  map: IMap;
  /**
   * Bins and cleaners by marker id, used for Google only. The map is given copies, so later
   * changes here do not reach it until addMarkers is called again.
   */
  googleMarkers: GoogleMarkerTable = {};
  /**
   * The key in googleMarkers of the marker with the selected icon, used for Google only. It is
   * undefined while the filter hides the selected bin, even though the card is still open.
   */
  selectedMarkerId: string | undefined = undefined;
  /** Raised when a new map replaced the old one; the page re-renders its view. */
  mapVersion = 0;

  /**
   * makeMap is called again when the user returns with a changed map, so it must give the map that
   * is current at that moment.
   */
  constructor(
    readonly provide: WorkerHomeProvide,
    private readonly makeMap: () => IMap = () => IMapFactory.getMapFactory(),
  ) {
    this.map = this.makeMap();
    this.attach();
  }

  get isGoogle(): boolean {
    return this.map.getMapType() === IMapType.google;
  }

  /** Before the first frame: no centring on the phone, and the marker reports. */
  private attach(): void {
    this.map.centerLocation(false);
    // A marker id that belongs to no shown bin, such as that of a cleaner, is ignored here.
    this.map.onMarkerSelected((id) => {
      const bin = this.shownBinOfMarker(id);
      if (bin) void this.selectMarker(bin, { center: false });
    });
    this.map.onMarkerDeselected((id) => {
      const bin = this.shownBinOfMarker(id);
      if (!bin) return;
      // The icon is set back even when the card shows another bin. If a report for A arrives after
      // B was selected, A turns normal and the card of B stays open.
      void (bin.marker as BaiduMarker | undefined)?.updateIcon?.(bin.markerIcon);
      // Compared by id because after a reload the selected bin is an older object than the shown
      // one.
      if (this.provide.hasSelection && sameBin(this.provide.selectedBin, bin)) this.provide.unselectMarker();
    });
  }

  private shownBinOfMarker(id: string): MapEntity | undefined {
    return this.provide.shownBins.find((bin) => bin.markerId === id);
  }

  /** After the first frame: the map is shown, then bins (fitted), then cleaners. */
  async enter(): Promise<void> {
    this.provide.showMap();
    const result = await this.provide.getMarkers();
    if (this.provide.disposed) return;
    // A skipped result has no error to show. Drawing goes on after a failure with whatever list is
    // held.
    if (!result.ok && 'error' in result) Toast.show(result.error.message, { context: true });
    await this.drawBins(true);
    await this.provide.getCleaner();
    if (this.provide.disposed) return;
    await this.drawCleaners();
  }

  /**
   * Draws the shown list, every bin with its normal icon but the selected one: its marker, or
   * after a reload the new marker of the same bin, keeps the selected icon.
   */
  async drawBins(zoom: boolean): Promise<void> {
    const bins = this.provide.shownBins;
    // The new table starts without cleaners, so callers have to run drawCleaners afterwards or
    // they vanish from a Google map.
    this.googleMarkers = {};
    if (this.isGoogle) {
      const icon = await googleIcons(binIconPaths(bins));
      // Looked up after the icons have loaded, so a selection that changed during the wait is
      // respected.
      const selected = this.selectedIn(bins);
      this.googleMarkers = buildGoogleBinMarkers(
        bins,
        icon,
        (bin) => void this.selectMarker(bin, { center: false }),
        selected,
      );
      this.selectedMarkerId = selected?.markerId;
      this.map.addMarkers({ ...this.googleMarkers }, true, zoom);
    } else {
      const markers = buildBaiduBinMarkers(bins);
      const selected = this.selectedIn(bins);
      // Set before the markers are handed over, so the selected bin appears with its selected icon
      // from the start.
      if (selected?.marker) void (selected.marker as BaiduMarker).updateIcon(selected.markerSelectedIcon);
      this.map.addMarkers(markers, true, zoom);
    }
  }

  /** The bin of `bins` that is the selected one (by id), when a bin is selected. */
  private selectedIn(bins: readonly MapEntity[]): MapEntity | undefined {
    return sameBinIn(bins, this.provide.hasSelection ? this.provide.selectedBin : undefined);
  }

  /** The other cleaners beside the bins, from the held list; none fetched here. */
  async drawCleaners(): Promise<void> {
    const cleaners = this.provide.cleaners;
    if (cleaners.length === 0) return;
    if (this.isGoogle) {
      const icon = await googleIcon(CLEANER_ICON);
      addGoogleCleanerMarkers(this.googleMarkers, cleaners, icon);
      this.map.addMarkers({ ...this.googleMarkers });
    } else {
      // With false the bins already on the map stay. Only drawBins replaces what is there.
      this.map.addMarkers(buildBaiduCleanerMarkers(cleaners), false);
    }
    // One shown bin with a position is enough to leave the view alone. Otherwise the last cleaner
    // that has a position becomes the centre.
    if (this.provide.shownBins.some((bin) => binPosition(bin))) return;
    const last = lastCleanerPosition(cleaners);
    if (!last) return;
    this.map.setZoomLevel(11);
    this.map.setCenterCoordinate({ latitude: last.lat, longitude: last.lng }, 11);
  }

  async refresh(): Promise<void> {
    // Every way out of this method after the request must hide this entry, the early return for a
    // closed page included.
    const loading = Toast.showLoadingEntry(true, { msg: S.of().loading });
    const result = await this.provide.getMarkers();
    if (this.provide.disposed) {
      Toast.hideLoadingEntry(loading);
      return;
    }
    // After a failed reload the old bins stay on the map and only the cleaners are drawn again.
    if (result.ok) await this.drawBins(true);
    Toast.hideLoadingEntry(loading);
    if (!result.ok && 'error' in result) Toast.show(S.of().refreshFailed, { context: true });
    await this.provide.getCleaner();
    if (this.provide.disposed) return;
    await this.drawCleaners();
  }

  async toggleFilter(): Promise<void> {
    // The filter must change first, because drawBins reads the shown list. The cleaners follow
    // since drawBins has cleared the map.
    this.provide.changeFilter();
    await this.drawBins(false);
    await this.drawCleaners();
  }

  locate(): void {
    this.map.showMyLocation(false);
  }

  /**
   * Selects a bin after its sensor record has arrived; only the newest selection's reply is
   * applied. A failure selects nothing.
   */
  async selectMarker(bin: MapEntity, { center }: { center: boolean }): Promise<void> {
    const canId = idText(bin.canId) ?? '';
    // The shared key with latest makes an older request's result not ok once a newer one has
    // started: tap A, then B, and the reply for A ends at the check below.
    const result = await this.provide.run(() => this.provide.getCanInfo(canId), {
      key: 'select',
      latest: true,
    });
    if (!result.ok || this.provide.disposed) return;
    const content = asObject(asObject(result.data)?.['content']) ?? {};
    if (finiteOrUndefined(asObject(content['meta'])?.['container_class']) === STATION)
      this.takeStation(bin, content);
    // Read before provide.selectMarker replaces it, since the icon of the earlier bin still has to
    // be set back.
    const previous = this.provide.hasSelection ? this.provide.selectedBin : undefined;
    if (this.isGoogle) {
      const table = { ...this.googleMarkers };
      const oldId = this.selectedMarkerId;
      // Tapping the selected bin again gives no old marker, so its icon is not first set to
      // normal.
      const old = oldId !== undefined && oldId !== bin.markerId ? table[oldId] : undefined;
      // The marker is traced to its bin by marker id, because the previous bin may be an object
      // from before a reload. With A selected and B tapped, marker_id_A gets A's normal icon,
      // marker_id_B gets B's selected one, and both go out in one call.
      const owner = old ? markerOwner(this.provide.shownBins, old.markerId, previous) : undefined;
      if (old && owner) table[old.markerId] = old.copyWith({ icon: await googleIcon(owner.markerIcon) });
      const own = bin.markerId !== undefined ? table[bin.markerId] : undefined;
      if (own) table[own.markerId] = own.copyWith({ icon: await googleIcon(bin.markerSelectedIcon) });
      this.selectedMarkerId = bin.markerId;
      this.googleMarkers = table;
      // Replaces all markers without fitting the view, so the map does not jump on a tap.
      this.map.addMarkers({ ...table }, true, false);
    } else {
      // Must come before the next line. After a reload the previous bin can be the older object of
      // the same bin, and restoring it last would take the selected look away again.
      if (previous && previous !== bin) restoreBaiduBin(previous, this.provide.shownBins);
      void (bin.marker as BaiduMarker | undefined)?.updateIcon?.(bin.markerSelectedIcon);
    }
    this.provide.selectMarker(bin, content);
    this.provide.updateMarker();
    const p = binPosition(bin);
    if (center && p) this.map.setCenterCoordinate({ latitude: p.lat, longitude: p.lng });
  }

  /** The sub-bins of a station from its sensor record; the held bin of the same id is reused. */
  private takeStation(bin: MapEntity, content: Record<string, unknown>): void {
    bin.isMulti = true;
    // Without a usable list the station ends up with no sub-bins, and the card acts on the bin
    // itself.
    const list = Array.isArray(content['subSensors']) ? (content['subSensors'] as unknown[]) : [];
    const subs: MapEntity[] = [];
    const own = idText(bin.canId);
    for (const element of list) {
      const record = asObject(element);
      if (!record) continue;
      const id = idText(record['id']);
      // Searched in all bins and not just the shown ones, so a sub-bin hidden by the filter keeps
      // its fill level and marks. A new entity is built only for an id that is not held.
      const held = id === undefined ? undefined : this.provide.bins.find((b) => idText(b.canId) === id);
      const sub = held ?? new MapEntity(record);
      if (typeof record['serial_number'] === 'string') sub.name = record['serial_number'];
      const type = asObject(record['meta'])?.['specTagType'];
      if (typeof type === 'string') sub.specTagType = type;
      if (id !== undefined) sub.canId = id;
      if (id !== undefined && id === own) {
        bin.name = sub.name;
        // The length before the push is the index this sub-bin will get. With S1 and S2 in the
        // list and S2 tapped, it is 1. Elements that are not objects were skipped and take up no
        // index.
        this.provide.selectedSubIndex = subs.length;
      }
      subs.push(sub);
    }
    bin.subs = subs;
  }

  /** The card's close icon: the selected bin's normal icon comes back, on a rebuilt marker too. */
  async closeCard(): Promise<void> {
    const bin = this.provide.selectedBin;
    if (bin) {
      if (this.isGoogle) {
        const table = { ...this.googleMarkers };
        // When the filter hides the selected bin there is no marker to change, so nothing is
        // redrawn and only the card closes.
        const marker = this.selectedMarkerId !== undefined ? table[this.selectedMarkerId] : undefined;
        if (marker) {
          const owner = markerOwner(this.provide.shownBins, marker.markerId, bin) ?? bin;
          table[marker.markerId] = marker.copyWith({ icon: await googleIcon(owner.markerIcon) });
          this.selectedMarkerId = undefined;
          this.googleMarkers = table;
          this.map.addMarkers({ ...table }, true, false);
        }
      } else {
        restoreBaiduBin(bin, this.provide.shownBins);
      }
    }
    // Comes last, as the steps above still need the selected bin.
    this.provide.unselectMarker();
  }

  /** The bin the card's actions act on: the shown sub-bin of a station, else the bin itself. */
  get cardTarget(): MapEntity | undefined {
    return this.provide.shownSub ?? this.provide.selectedBin;
  }

  onClickTag(position: number): void {
    const bin = this.provide.selectedBin;
    if (!bin) return;
    // Must be set before shownSub is read, which depends on it. For an index with no sub-bin the
    // name stays as it was.
    this.provide.selectedSubIndex = position;
    const sub = this.provide.shownSub;
    if (sub) bin.name = sub.name;
    this.provide.updateMarker();
  }

  onEditName(): Promise<unknown> {
    const bin = this.provide.selectedBin;
    // Fixed when the sheet opens, so the new name goes to this bin even if another chip is shown
    // by the time the sheet is done.
    const target = this.cardTarget;
    if (!bin || !target) return Promise.resolve();
    return showEditDialog(undefined, target, 0, {
      onDone: ({ name }) => {
        target.name = name;
        // The card takes its name from the selected bin, so the new name is copied there, but only
        // while the renamed sub-bin is still the one shown.
        if (target !== bin && this.provide.shownSub === target) bin.name = name;
        this.provide.updateMarker();
      },
    });
  }

  onReportError(): Promise<unknown> {
    const target = this.cardTarget;
    return target ? showEditDialog(undefined, target, 2) : Promise.resolve();
  }

  /**
   * An unmarked bin goes to the edit sheet, a marked one to the done dialog with the reason
   * fetched first. The flag changes only in the onDone callbacks, so closing either without a
   * result changes nothing.
   */
  async onMustClean(): Promise<void> {
    const target = this.cardTarget;
    if (!target) return;
    if (!target.isMustCleaned) {
      await showEditDialog(undefined, target, 1, {
        onDone: () => {
          target.isMustCleaned = true;
          this.provide.updateMarker();
        },
      });
      return;
    }
    const result = await this.provide.run(() => this.provide.getCanInfo(idText(target.canId) ?? ''), {
      key: 'reason',
      onError: () => {},
    });
    // Without a reply the done dialog is not opened and the mark stays.
    if (!result.ok || this.provide.disposed) return;
    const meta = asObject(asObject(asObject(result.data)?.['content'])?.['meta']);
    const explanation = meta?.['explanation'];
    const reason =
      typeof explanation === 'string' && explanation !== '' ? explanation : S.of().binmapNoReason;
    await showDoneDialog(
      undefined,
      target,
      () => {
        target.isMustCleaned = false;
        this.provide.updateMarker();
      },
      reason,
    );
  }

  onNavigate(): Promise<unknown> {
    // Leads to the selected bin and not to the chosen sub-bin, unlike the other card actions.
    return navigateToBin(this.provide.selectedBin);
  }

  async showProfile(): Promise<void> {
    await Nav.push(NRoutes.workerProfile);
    if (!Global.mapChanged || this.provide.disposed) return;
    this.map = this.makeMap();
    // Table and marker id belong to the old map. drawBins fills them again for the new one if it
    // is a Google map.
    this.googleMarkers = {};
    this.selectedMarkerId = undefined;
    // The callbacks were registered on the old map, so the new one needs its own before its
    // markers are drawn.
    this.attach();
    this.mapVersion++;
    // Both draws use the held lists, so switching maps sends no request for bins or cleaners.
    await this.drawBins(true);
    await this.drawCleaners();
    this.provide.updateMarker();
    Global.mapChanged = false;
  }

  showAbout(): Promise<unknown> {
    return Nav.push(Routes.about);
  }

  async showOverView(): Promise<void> {
    const result = await Nav.push(NRoutes.overview, { cleanerId: undefined });
    if (result instanceof MapEntity || asObject(result)) {
      const id = idText((result as { canId?: unknown }).canId);
      // Searched among the shown bins only, so a result that the filter hides is not selected.
      const bin = id === undefined ? undefined : this.provide.shownBins.find((b) => idText(b.canId) === id);
      if (bin) await this.selectMarker(bin, { center: true });
    }
  }

  showRecords(): Promise<unknown> {
    return Nav.push(NRoutes.workerRecord, { id: Global.userId });
  }

  /** "工作": the choice dialog, then the chosen flow; settles when the flow has. */
  async onWork(): Promise<void> {
    let chosen: number | undefined;
    await showWorkTip(undefined, (index, close) => {
      // Only noted here. The flow starts after the dialog has settled, and when it closes without
      // a choice the value stays undefined and neither flow runs.
      chosen = index;
      close();
    });
    if (chosen === 0) await this.rePlanPolyLine();
    else if (chosen === 1) await this.getCurrentPath();
  }

  async getCurrentPath(): Promise<void> {
    const loading = Toast.showLoadingEntry(true, { msg: S.of().loading });
    const result = await this.provide.run(() => this.provide.getCleanPath(), {
      key: 'current',
      onError: () => {},
    });
    Toast.hideLoadingEntry(loading);
    // A skipped request gets no message, only a real failure does.
    if (this.provide.disposed || ('skipped' in result && !result.ok)) return;
    if (!result.ok) {
      // This code gets its own text, and confirming it leads on to planning a route.
      if (result.error.code === 1041)
        Toast.showError(S.of().workerHomeWorkNoPlan, undefined, {
          onConfirm: () => void this.rePlanPolyLine(),
        });
      else Toast.showError(S.of().workerHomePolylineGetError, undefined);
      return;
    }
    await this.openRoute(result.data);
  }

  async rePlanPolyLine(): Promise<void> {
    const loading = Toast.showLoadingEntry(true, { msg: S.of().loading });
    const result = await this.provide.getCleanerInfo();
    Toast.hideLoadingEntry(loading);
    // Taken from the provider and not from the result, so a profile already held is used even when
    // this request fails.
    const profile = this.provide.profile;
    if (this.provide.disposed) return;
    if (!profile) {
      if (!result.ok && 'error' in result) Toast.show(result.error.message, { context: true });
      return;
    }
    // Gives the key of the text to show when a route point is unusable, or nothing when both are
    // set.
    const problem = unsetPointMessage(profile);
    if (problem) {
      Toast.showError(S.of()[problem], undefined, {
        onConfirm: () =>
          void Nav.push(NRoutes.pointSetting, { model: profile }).then((value) => {
            // A value returned from the points page starts the whole flow again with a new profile
            // request. Leaving the page without one ends it.
            if (value !== undefined && value !== null && !this.provide.disposed) void this.rePlanPolyLine();
          }),
      });
      return;
    }
    const choice = await showWorkReplanTip(undefined);
    if (choice) await this.showPolyline(choice);
  }

  async showPolyline(choice: PlanningChoice): Promise<void> {
    const here = this.map.requestCurrentLocation();
    // The location has to be stored before getPlanPath is called, which gives no stream when there
    // is no usable location. That check comes before the loading entry is shown, so there is none
    // to hide.
    this.provide.currentLat = here.latitude;
    this.provide.currentLng = here.longitude;
    const stream = this.provide.getPlanPath(choice);
    if (!stream) {
      Toast.showError(S.of().workerHomePolylineGetError, undefined);
      return;
    }
    const loading = Toast.showLoadingEntry(true, { msg: S.of().workerHomePolylineGetLoading });
    const result = await this.provide.run(() => stream, { key: 'plan', onError: () => {} });
    Toast.hideLoadingEntry(loading);
    if (this.provide.disposed || ('skipped' in result && !result.ok)) return;
    if (!result.ok) {
      Toast.showError(S.of().workerHomePolylineGetError, undefined);
      return;
    }
    await this.openRoute(result.data);
  }

  /** Opens the route page with a record built from a copy of the reply's "content". */
  private async openRoute(body: unknown): Promise<void> {
    const content = asObject(asObject(body)?.['content']);
    // A successful reply can still lack "content". It is then reported like a failed request and
    // no page opens.
    if (!content) {
      Toast.showError(S.of().workerHomePolylineGetError, undefined);
      return;
    }
    // The copy is shallow: nested values such as pathPoints are still the reply's own objects when
    // they reach the constructor.
    const model = new WorkerPolylineEntity({ ...content });
    log(`route with ${model.pathPoints.length} stops`);
    await Nav.push(NRoutes.workerPolyline, { model });
  }
}
