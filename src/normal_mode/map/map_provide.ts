// The bins map: fill levels of all bins or of one cleaner's, the cleaners' positions, the filter,
// the selected bin and the chosen sub-bin of a station.
import { BaseProvide, type RunResult } from '../../base/base';
import { RequestError, type RequestStream } from '../../net/request_stream';
import { binPosition, cleanerPosition } from '../ui/bin_markers';
import { asObject, idText } from '../worker/usable_position';
import { MapEntity } from './map_entity';

/** A station's sensor record carries this container class. */
export const STATION_CLASS = 234;

/** A cleaner record as received ("userId", "name", "position"), kept only with a usable position. */
export type CleanerRecord = Record<string, unknown>;

export type LoadResult = { ok: true } | { ok: false; error: RequestError } | { ok: false; skipped: true };

/** What a fill reply that is not a list reads as (the client's own parse error). */
const NOT_A_LIST = new RequestError(1001, '数据解析错误！');

/** A route id: a non-empty text, or a finite number written as text; anything else is absent. */
export function routeId(value: unknown): string | undefined {
  const text = idText(value);
  return text === undefined || text === '' ? undefined : text;
}

/**
 * The bins of a fill reply in reply order: objects only, with a usable id and position, the first
 * record of each id. Undefined when the body is not a list.
 */
export function readFillReply(body: unknown): MapEntity[] | undefined {
  if (!Array.isArray(body)) return undefined;
  const bins: MapEntity[] = [];
  const seen = new Set<string>();
  for (const record of body) {
    if (!asObject(record)) continue;
    const id = routeId((record as Record<string, unknown>)['canId']);
    if (id === undefined || seen.has(id)) continue;
    const bin = new MapEntity(record);
    if (!binPosition(bin)) continue;
    seen.add(id);
    bins.push(bin);
  }
  return bins;
}

/** The cleaners of a positions reply that can be drawn; none when "content" is not a list. */
export function readCleanerReply(body: unknown): CleanerRecord[] {
  const content = asObject(body)?.['content'];
  if (!Array.isArray(content)) return [];
  const cleaners: CleanerRecord[] = [];
  for (const record of content) {
    const object = asObject(record);
    if (object && cleanerPosition(object)) cleaners.push(object);
  }
  return cleaners;
}

function loadResult(result: RunResult<unknown>, accepted: boolean): LoadResult {
  if (!result.ok) return result;
  return accepted ? { ok: true } : { ok: false, error: NOT_A_LIST };
}

export class MapProvide extends BaseProvide {
  readonly params: Record<string, unknown>;
  readonly id: string | undefined;
  readonly canId: string | undefined;
  mapVisible = false;
  markers: MapEntity[] = [];
  filterMarkers: MapEntity[] = [];
  filterOn = false;
  cleaners: CleanerRecord[] = [];
  selected = false;
  selectedIndex = 0;
  selectedEntity: MapEntity | undefined = undefined;
  selectedTag = 0;

  constructor(params?: Record<string, unknown>) {
    super();
    this.params = params ?? {};
    this.id = routeId(this.params['id']);
    this.canId = routeId(this.params['canId']);
  }

  /** The list the map shows: the filtered one while the filter is on. */
  get shownList(): MapEntity[] {
    return this.filterOn ? this.filterMarkers : this.markers;
  }

  /** The bin the card shows and its actions act on: a station's chosen sub-bin, else the bin. */
  get shownEntity(): MapEntity | undefined {
    const bin = this.selectedEntity;
    if (!this.selected || !bin) return undefined;
    if (bin.isMulti && bin.subs.length > 0) {
      const i = this.selectedTag;
      return bin.subs[i >= 0 && i < bin.subs.length ? i : 0];
    }
    return bin;
  }

  /**
   * Loads the bins. A list replaces both lists; a failure, or a body that is not a list, keeps
   * them. Only the newest load's reply is applied; `onDone` runs after every load. No notification.
   */
  async getMarkers(onDone?: () => void): Promise<LoadResult> {
    let accepted = false;
    const result = await this.run(() => this.api.getPercentageByCleaner(this.id), {
      key: 'markers',
      latest: true,
      onError: () => {},
      onData: (body: unknown) => {
        const bins = readFillReply(body);
        if (!bins) return;
        accepted = true;
        this.markers = bins;
        this.filterMarkers = bins.filter((bin) => bin.isFilter);
      },
      onDone,
    });
    return loadResult(result, accepted);
  }

  /** Loads the cleaners' positions; a failure keeps them. */
  async getCleaner(onDone?: () => void): Promise<LoadResult> {
    const result = await this.run(() => this.api.getCleanerPosition({ id: this.id }), {
      key: 'cleaners',
      latest: true,
      onError: () => {},
      onData: (body: unknown) => {
        this.cleaners = readCleanerReply(body);
      },
      onDone,
    });
    return loadResult(result, true);
  }

  getCanInfo(canId: string): RequestStream {
    return this.api.getCanInfo(canId);
  }

  /**
   * Reads a sensor reply into the bin: a station gets its sub-bins and the chosen one. Returns the
   * record for `selectMarker`, or undefined (and writes nothing) when a station's record cannot
   * be read.
   */
  readCanInfo(entity: MapEntity, reply: unknown): Record<string, unknown> | undefined {
    const content = asObject(asObject(reply)?.['content']) ?? {};
    const meta = asObject(content['meta']);
    if (meta?.['container_class'] !== STATION_CLASS) return content;
    const elements = content['subSensors'];
    if (!Array.isArray(elements)) return undefined;
    const own = idText(entity.canId);
    const subs: MapEntity[] = [];
    let ownIndex: number | undefined;
    let ownName: string | undefined;
    for (const element of elements) {
      const record = asObject(element);
      if (!record) continue;
      const sub = new MapEntity(record);
      const serial = record['serial_number'];
      sub.name = typeof serial === 'string' ? serial : undefined;
      const type = asObject(record['meta'])?.['specTagType'];
      sub.specTagType = typeof type === 'string' ? type : undefined;
      sub.canId = record['id'];
      const id = idText(record['id']);
      if (id !== undefined) {
        const held = this.markers.find((bin) => idText(bin.canId) === id);
        if (held) sub.isMustCleaned = held.isMustCleaned;
        if (id === own && ownIndex === undefined) {
          ownIndex = subs.length;
          ownName = sub.name;
        }
      }
      subs.push(sub);
    }
    if (subs.length === 0) return undefined;
    entity.isMulti = true;
    entity.subs = subs;
    if (ownIndex !== undefined) {
      entity.name = ownName;
      this.selectedTag = ownIndex;
    } else if (this.selectedTag < 0 || this.selectedTag >= subs.length) {
      this.selectedTag = 0;
    }
    return content;
  }

  selectMarker(entity: MapEntity, content: Record<string, unknown>): void {
    entity.content = content;
    this.selected = true;
    this.selectedIndex = this.shownList.indexOf(entity);
    this.selectedEntity = entity;
    this.notifyListeners();
  }

  unselectMarker(): void {
    this.selected = false;
    this.selectedEntity = undefined;
    this.notifyListeners();
  }

  selectTag(index: number): void {
    this.selectedTag = index;
    this.notifyListeners();
  }

  /** Shows the other list: `filterOn` becomes the opposite of `value`. No notification. */
  changeFilter(value: boolean): void {
    this.filterOn = !value;
  }

  /** After a bin was changed in place. */
  updateMarker(): void {
    this.notifyListeners();
  }

  showMapView(): void {
    this.mapVisible = true;
    this.notifyListeners();
  }
}
