// The cleaner's home: fill levels of all bins, the other cleaners, the cleaner's own record, the
// filter and the selected bin; and the two calls of the route flow (plan in force, new plan).
import { BaseProvide, type RunResult } from '../../base/base';
import { Global } from '../../common/global';
import { RequestError, type RequestStream } from '../../net/request_stream';
import type { MapEntity } from '../map/map_entity';
import { binListsOf } from './bin_lists';
import type { PlanningChoice } from './planning_form';
import { asObject, isUsableCoordinate } from './usable_position';
import { WorkerProfileEntity, isPointSet } from './worker_profile_entity';

/** What a fill-level reply that is not a list reads as. */
const NOT_A_LIST = new RequestError(1001, '数据解析错误！');

export type LoadResult = { ok: true } | { ok: false; error: RequestError } | { ok: false; skipped: true };

function loadResult(result: RunResult<unknown>, accepted: boolean): LoadResult {
  if (!result.ok) return result;
  return accepted ? { ok: true } : { ok: false, error: NOT_A_LIST };
}

export class WorkerHomeProvide extends BaseProvide {
  mapShown = false;
  profile: WorkerProfileEntity | undefined = undefined;
  currentLat: number | undefined = undefined;
  currentLng: number | undefined = undefined;
  bins: MapEntity[] = [];
  filteredBins: MapEntity[] = [];
  filterOn = false;
  /** The other cleaners' records as received ("userId", "name", "position"). */
  cleaners: unknown[] = [];
  hasSelection = false;
  selectedIndex = 0;
  selectedBin: MapEntity | undefined = undefined;
  selectedSubIndex = 0;

  /** The list the map shows: the filtered one while the filter is on. */
  get shownBins(): MapEntity[] {
    return this.filterOn ? this.filteredBins : this.bins;
  }

  /**
   * Fill levels of all bins. A list replaces both lists (bins without a usable position are
   * dropped); a failure, or a body that is not a list, keeps both. Nothing is notified.
   */
  async getMarkers(onDone?: () => void): Promise<LoadResult> {
    let accepted = false;
    const result = await this.run(() => this.api.getPercentageByCleaner(), {
      key: 'markers',
      latest: true,
      onError: () => {},
      onData: (body: unknown) => {
        const lists = binListsOf(body);
        if (!lists) return;
        accepted = true;
        this.bins = lists.bins;
        this.filteredBins = lists.filtered;
      },
    });
    if (!this.disposed) onDone?.();
    return loadResult(result, accepted);
  }

  /** The other cleaners' positions; a failure or a reply without a "content" list keeps them. */
  async getCleaner(onDone?: () => void): Promise<LoadResult> {
    let accepted = false;
    const result = await this.run(() => this.api.getCleanerPosition(), {
      key: 'cleaners',
      latest: true,
      onError: () => {},
      onData: (body: unknown) => {
        const content = asObject(body)?.['content'];
        if (!Array.isArray(content)) return;
        accepted = true;
        this.cleaners = content;
      },
    });
    if (!this.disposed) onDone?.();
    return loadResult(result, accepted);
  }

  /**
   * The cleaner's record: fetched when none is held or the points were changed since (the flag
   * is read, never lowered). A failure, or a body that is not an object, keeps what was held.
   */
  async getCleanerInfo(onDone?: () => void): Promise<LoadResult> {
    if (this.profile && !Global.cleanerInfoChanged) {
      onDone?.();
      return { ok: true };
    }
    let accepted = false;
    const result = await this.run(() => this.api.getCleanerInfo(), {
      key: 'profile',
      onError: () => {},
      onData: (body: unknown) => {
        if (!asObject(body)) return;
        accepted = true;
        this.profile = new WorkerProfileEntity(body);
      },
    });
    if (!this.disposed) onDone?.();
    return loadResult(result, accepted);
  }

  getCleanPath(): RequestStream {
    return this.api.getCurrentCleanPath();
  }

  /**
   * POST /planPath for the form's choice. The garage is the record's start point at either end,
   * the storehouse its end point, "current" the last located position. Sends nothing, and gives
   * undefined, when the chosen start or end is not a set point.
   */
  getPlanPath(choice: PlanningChoice): RequestStream | undefined {
    const profile = this.profile;
    if (!profile) return undefined;
    const garage = profile.startPoint;
    const storehouse = profile.endPoint;
    let start: { lat: number; lng: number } | undefined;
    if (choice.startIndex === 1) {
      start = isPointSet(garage) ? { lat: garage!.lat!, lng: garage!.lng! } : undefined;
    } else {
      start = isUsableCoordinate(this.currentLat, this.currentLng)
        ? { lat: this.currentLat!, lng: this.currentLng! }
        : undefined;
    }
    const endPoint = choice.endIndex === 1 ? garage : storehouse;
    const end = isPointSet(endPoint) ? { lat: endPoint!.lat!, lng: endPoint!.lng! } : undefined;
    if (!start || !end) return undefined;
    return this.api.getPlanCleanPath({
      userId: Global.userId,
      start,
      end,
      capacity: choice.capacity,
      proportion: choice.proportion,
    });
  }

  getCanInfo(canId: string): RequestStream {
    return this.api.getCanInfo(canId);
  }

  /** Stores the selection; the page rebuilds itself after. */
  selectMarker(bin: MapEntity, content: Record<string, unknown>): void {
    bin.content = content;
    this.hasSelection = true;
    this.selectedIndex = this.shownBins.indexOf(bin);
    this.selectedBin = bin;
  }

  unselectMarker(): void {
    this.hasSelection = false;
    this.selectedBin = undefined;
    this.notifyListeners();
  }

  changeFilter(): void {
    this.filterOn = !this.filterOn;
    this.notifyListeners();
  }

  /** After a bin was changed in place. */
  updateMarker(): void {
    this.notifyListeners();
  }

  /** Once, after the home's first frame. */
  showMap(): void {
    if (this.mapShown) return;
    this.mapShown = true;
    this.notifyListeners();
  }

  /**
   * The sub-bin the card shows: the station's sub-bin at `selectedSubIndex`, or none (a single
   * bin, or an index outside the list).
   */
  get shownSub(): MapEntity | undefined {
    const bin = this.selectedBin;
    if (!bin?.isMulti) return undefined;
    const i = this.selectedSubIndex;
    return i >= 0 && i < bin.subs.length ? bin.subs[i] : undefined;
  }
}

/** Which not-set message a record's points call for, tested in order; none when both are set. */
export function unsetPointMessage(
  profile: WorkerProfileEntity,
): 'workerHomePolylineNotSet' | 'workerHomePolylineNotSetStart' | 'workerHomePolylineNotSetEnd' | undefined {
  const problem = (point: WorkerProfileEntity['startPoint']): 'missing' | 'zero' | undefined => {
    const lat = point?.lat;
    const lng = point?.lng;
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return 'missing';
    if (lat === 0 || lng === 0) return 'zero';
    return undefined;
  };
  const start = problem(profile.startPoint);
  if (start === 'missing') return 'workerHomePolylineNotSet';
  if (start === 'zero') return 'workerHomePolylineNotSetStart';
  const end = problem(profile.endPoint);
  if (end === 'missing') return 'workerHomePolylineNotSet';
  if (end === 'zero') return 'workerHomePolylineNotSetEnd';
  return undefined;
}
