// The route-working page's view model: the driving line in parts, and the cleaner's work on the
// current stop (sensor record, collect, next, reset, rename, sub-bin choice).
import { BaseProvide, type RunResult } from '../../base/base';
import { log } from '../../common/log';
import type { RequestStream } from '../../net/request_stream';
import { asObject, finiteOrUndefined } from './usable_position';
import { WorkerPolylineEntity, WorkerPolylinePath, wayPointsOf } from './worker_polyline_entity';

/** A point of the driving line, in degrees. */
export interface LinePoint {
  latitude: number;
  longitude: number;
}

/** Way-points one directions request carries at most. */
export const DIRECTIONS_CHUNK = 14;

const STATION = 234;

/** One directions request: where it starts and ends and the stops in between. */
export interface DirectionsPart {
  from: string;
  to: string;
  waypoints: string;
}

/**
 * The stops of each directions request: up to 14 stops in one; beyond, parts of 14 and a last
 * part of up to 14. Stops without a usable position are left out.
 */
export function directionsChunks(model: WorkerPolylineEntity): WorkerPolylinePath[][] {
  const stops = model.pathPoints.filter((stop) => stop.point.usable);
  const chunks: WorkerPolylinePath[][] = [];
  for (let i = 0; i < stops.length; i += DIRECTIONS_CHUNK) chunks.push(stops.slice(i, i + DIRECTIONS_CHUNK));
  return chunks.length > 0 ? chunks : [[]];
}

/**
 * One request of the chain: from the route's start while no line has been gathered, else from
 * the chunk's first stop; to the chunk's last stop, or the route's end for the last chunk.
 */
export function directionsPart(
  model: WorkerPolylineEntity,
  chunk: readonly WorkerPolylinePath[],
  last: boolean,
  gathered: boolean,
): DirectionsPart {
  return {
    from: gathered && chunk.length > 0 ? chunk[0].point.pointStr : model.start.pointStr,
    to: last || chunk.length === 0 ? model.end.pointStr : chunk[chunk.length - 1].point.pointStr,
    waypoints: wayPointsOf(chunk),
  };
}

/**
 * The line of one directions reply: absolute first pair, then differences in millionths of a
 * degree from the value two places before. Pairs that are not finite are dropped.
 */
export function getPolyline(reply: unknown): LinePoint[] {
  const body = asObject(reply);
  if (!body || body['status'] !== 0) return [];
  const routes = asObject(body['result'])?.['routes'];
  if (!Array.isArray(routes)) return [];
  const raw = asObject(routes[0])?.['polyline'];
  if (!Array.isArray(raw)) return [];
  const p: number[] = raw.map((v) => (typeof v === 'number' ? v : NaN));
  for (let i = 2; i < p.length; i++) p[i] = p[i - 2] + p[i] / 1000000;
  const points: LinePoint[] = [];
  for (let i = 0; i + 1 < p.length; i += 2) {
    const latitude = p[i];
    const longitude = p[i + 1];
    if (Number.isFinite(latitude) && Number.isFinite(longitude)) points.push({ latitude, longitude });
  }
  return points;
}

export class WorkerPolylineProvide extends BaseProvide {
  readonly params: Record<string, unknown>;
  readonly model: WorkerPolylineEntity;
  polyline: LinePoint[] = [];
  isLoad: boolean | undefined = undefined;
  startWorking = false;
  loadMap = false;
  selectTagIndex = 0;
  joinedPolyline: LinePoint[] = [];
  /** How many directions requests were sent; for the page's log and the bench. */
  directionsRequests = 0;

  constructor(argument?: Record<string, unknown>) {
    super();
    this.params = argument ?? {};
    const model = this.params['model'];
    this.model = model instanceof WorkerPolylineEntity ? model : new WorkerPolylineEntity({});
  }

  /** The current position: the route's index when it is a whole number, else 0. */
  get position(): number {
    return this.model.meta.index ?? 0;
  }

  /** The stop at the current position; none when the position lies outside the route. */
  get currentStop(): WorkerPolylinePath | undefined {
    const i = this.position;
    return i >= 0 && i < this.model.pathPoints.length ? this.model.pathPoints[i] : undefined;
  }

  /** Whether every stop is collected (also for a route without stops). */
  get allCollected(): boolean {
    return this.model.pathPoints.every((stop) => stop.isCollected);
  }

  /** The sub-bin the card shows: the selected one of a station, else none. */
  get selectedSub(): WorkerPolylinePath | undefined {
    const stop = this.currentStop;
    if (!stop?.isStation || !stop.cans) return undefined;
    const i = this.selectTagIndex;
    return i >= 0 && i < stop.cans.length ? stop.cans[i] : undefined;
  }

  /**
   * Asks for the driving line, part after part. `onSuccess` runs once, when the last part is
   * done, with whatever line was gathered (empty when nothing came). Stops after `dispose`.
   */
  async getPlanPath({ onSuccess }: { onSuccess?: (line: LinePoint[]) => void } = {}): Promise<void> {
    if (this.isLoad !== undefined || this.isRunning('directions')) return;
    const chunks = directionsChunks(this.model);
    this.joinedPolyline = [];
    for (let i = 0; i < chunks.length; i++) {
      if (this.disposed) return;
      const part = directionsPart(
        this.model,
        chunks[i],
        i === chunks.length - 1,
        this.joinedPolyline.length > 0,
      );
      this.directionsRequests++;
      const result = await this.run(
        () =>
          this.api.getPathPlan({
            ...part,
            onReceiveProgress: (received: number, total: number) => log(`${received}-${total}`),
          }),
        { key: 'directions', onError: () => {} },
      );
      if (this.disposed) return;
      if (result.ok) this.joinedPolyline = this.joinedPolyline.concat(getPolyline(result.data));
    }
    this.polyline = this.joinedPolyline;
    this.isLoad = true;
    onSuccess?.(this.polyline);
    this.notifyListeners();
  }

  getPolyline(reply: unknown): LinePoint[] {
    return getPolyline(reply);
  }

  getCanInfo(canId: string): RequestStream {
    return this.api.getCanInfo(canId);
  }

  /**
   * Takes in the sensor record fetched for the stop `forCanId`; ignored unless that stop is
   * still the current one.
   */
  updateCanInfo(reply: unknown, forCanId?: string): void {
    const stop = this.currentStop;
    if (!stop) return;
    if (forCanId !== undefined && stop.canId !== forCanId) return;
    const content = asObject(asObject(reply)?.['content']) ?? {};
    const meta = asObject(content['meta']);
    if (finiteOrUndefined(meta?.['container_class']) === STATION) {
      stop.isStation = true;
      const list = Array.isArray(content['subSensors']) ? (content['subSensors'] as unknown[]) : [];
      const cans: WorkerPolylinePath[] = [];
      // Elements that are not records are skipped; the index counts among the kept sub-bins.
      for (const element of list) if (asObject(element)) cans.push(WorkerPolylinePath.subBin(element));
      const match = cans.findIndex((sub) => sub.canId === stop.canId);
      if (match >= 0) this.selectTagIndex = match;
      const serial = content['serial_number'];
      if (typeof serial === 'string') stop.canName = serial;
      stop.cans = cans;
    }
    stop.canInfo = content;
    this.notifyListeners();
  }

  collect(): RequestStream {
    return this.api.updatePlanPath(this.model.id);
  }

  /** Marks the current stop collected, hands it to `callback`, notifies. No current stop: nothing. */
  async updatePath(callback?: (stop: WorkerPolylinePath) => void): Promise<void> {
    const stop = this.currentStop;
    if (!stop) return;
    stop.isCollected = true;
    callback?.(stop);
    this.notifyListeners();
  }

  /** Moves to the following stop while one follows; notifies in either case. */
  next(): void {
    const i = this.position;
    if (i >= 0 && i < this.model.pathPoints.length - 1) this.model.meta.index = i + 1;
    this.notifyListeners();
  }

  /**
   * Asks the server to start the route over. Only when it agrees: position 0, then `callback`,
   * then the notification. On failure nothing changes; the result tells the caller.
   */
  reset(callback?: () => void): Promise<RunResult<unknown>> {
    return this.run(() => this.api.resetIndex(), {
      key: 'reset',
      loading: true,
      onError: () => {},
      onData: () => {
        this.model.meta.index = 0;
        callback?.();
      },
    });
  }

  updateName(name: string): void {
    const stop = this.currentStop;
    if (!stop) return;
    stop.canName = name;
    this.notifyListeners();
  }

  selectTag(index: number): void {
    this.selectTagIndex = index;
    this.notifyListeners();
  }

  changeLoadMapState(): void {
    this.loadMap = true;
    this.notifyListeners();
  }

  startingWorking(): void {
    this.startWorking = true;
    this.notifyListeners();
  }
}
