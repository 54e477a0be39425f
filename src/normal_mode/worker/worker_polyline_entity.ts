// A cleaner's planned collection route: start, depot, estimate and the ordered stops.
import { roundHalfAway, roundTo, toFixedText } from '../../common/number_format';
import { asObject, finiteOrUndefined, idText, isUsableCoordinate } from './usable_position';

/** Numbered stop images exist for 1 to 99; beyond, the plain pin. */
export const MAX_NUMBERED_STOP = 99;
export const PLAIN_PIN_ICON = 'assets/marker/pin.png';

export function blueStopIcon(number: number): string {
  return number >= 1 && number <= MAX_NUMBERED_STOP ? `assets/marker/blue${number}.png` : PLAIN_PIN_ICON;
}

export function grayStopIcon(number: number): string {
  return number >= 1 && number <= MAX_NUMBERED_STOP ? `assets/marker/gray${number}.png` : PLAIN_PIN_ICON;
}

export class WorkerPolylinePoint {
  lat?: number;
  lng?: number;

  constructor(json?: unknown) {
    const o = asObject(json);
    this.lat = finiteOrUndefined(o?.['lat']);
    this.lng = finiteOrUndefined(o?.['lng']);
  }

  /** Both coordinates finite and neither 0. */
  get usable(): boolean {
    return isUsableCoordinate(this.lat, this.lng);
  }

  /** "lat,lng" as the numbers' own text; empty for a point that cannot be used. */
  get pointStr(): string {
    return this.usable ? `${String(this.lat)},${String(this.lng)}` : '';
  }
}

export class WorkerPolylineMeta {
  /** 0-based position of the current stop; only a whole number counts. */
  index?: number;

  constructor(json?: unknown) {
    const value = asObject(json)?.['index'];
    this.index = typeof value === 'number' && Number.isInteger(value) ? value : undefined;
  }
}

export class WorkerPolylinePath {
  canId = '';
  canName = '';
  point: WorkerPolylinePoint;
  percentage?: number;
  kilogram?: number;
  zIndex = 100;
  markerId?: string;
  /** 1-based number in the route; absent when the route has no current position. */
  index?: number;
  icon?: string;
  marker?: unknown;
  specTagType?: string;
  tag = '';
  cans?: WorkerPolylinePath[];
  isCollected = false;
  canInfo?: Record<string, unknown>;
  isStation = false;

  /** A stop from one element of "pathPoints"; null or a non-object gives an empty stop. */
  constructor(json?: unknown) {
    const o = asObject(json) ?? {};
    this.canId = idText(o['canId']) ?? '';
    this.canName = typeof o['canName'] === 'string' ? o['canName'] : '';
    this.point = new WorkerPolylinePoint(o['position']);
    this.percentage = finiteOrUndefined(o['percentage']);
    this.kilogram = finiteOrUndefined(o['kilogram']);
    this.tag = typeof o['tag'] === 'string' ? o['tag'] : '';
  }

  /**
   * A sub-bin of a station from one element of a sensor record's "subSensors". Its id is always
   * "id" (as text); its name is "canName", else the sensor's "serial_number".
   */
  static subBin(json: unknown): WorkerPolylinePath {
    const o = asObject(json) ?? {};
    const sub = new WorkerPolylinePath(o);
    if (!sub.canName && typeof o['serial_number'] === 'string') sub.canName = o['serial_number'];
    const meta = asObject(o['meta']);
    const type = meta?.['specTagType'];
    sub.specTagType = typeof type === 'string' ? type : undefined;
    sub.canId = idText(o['id']) ?? '';
    return sub;
  }

  /** The fill rounded to two decimals, within 0 … 1. */
  get percent(): number {
    if (this.percentage === undefined) return 0;
    const rounded = roundTo(this.percentage, 2);
    if (!Number.isFinite(rounded) || rounded < 0) return 0;
    return rounded > 1 ? 1 : rounded;
  }

  get percentStr(): string {
    const p = this.percent;
    return p === 0 ? '0%' : `${roundHalfAway(p * 100)}%`;
  }

  get address(): string {
    const meta = asObject(this.canInfo?.['meta']);
    const value = meta?.['formatted_address'];
    return typeof value === 'string' ? value : '';
  }
}

export class WorkerPolylineEntity {
  /** Sent back unchanged when a stop is collected. */
  id: unknown;
  meta: WorkerPolylineMeta;
  start: WorkerPolylinePoint;
  end: WorkerPolylinePoint;
  /** Driving distance in metres. */
  cost?: number;
  pathPoints: WorkerPolylinePath[];

  constructor(json?: unknown) {
    const o = asObject(json) ?? {};
    this.id = o['id'] ?? null;
    this.meta = new WorkerPolylineMeta(o['meta']);
    this.start = new WorkerPolylinePoint(o['start']);
    this.end = new WorkerPolylinePoint(o['end']);
    this.cost = finiteOrUndefined(o['cost']);
    const list = Array.isArray(o['pathPoints']) ? (o['pathPoints'] as unknown[]) : [];
    // A null element stays as an empty stop, so positions and numbers do not shift.
    this.pathPoints = list.map((element) => new WorkerPolylinePath(element));
    this.applyPosition();
  }

  /** Collected state, z-order, number and icon of every stop from the current position. */
  private applyPosition(): void {
    const c = this.meta.index;
    if (c === undefined) return;
    this.pathPoints.forEach((stop, i) => {
      const number = i + 1;
      stop.index = number;
      if (i < c) {
        stop.isCollected = true;
        stop.zIndex = 100;
        stop.icon = grayStopIcon(number);
      } else {
        stop.isCollected = false;
        stop.zIndex = i === c ? 300 : 150;
        stop.icon = blueStopIcon(number);
      }
    });
  }

  /** Kilometres with one decimal; "0.0" without a distance. */
  get distance(): string {
    return this.cost === undefined ? '0.0' : toFixedText(this.cost / 1000, 1);
  }

  /** Kilograms of all stops with one decimal. */
  get collect(): string {
    const sum = this.pathPoints.reduce((total, stop) => total + (stop.kilogram ?? 0), 0);
    return toFixedText(sum, 1);
  }

  /** Kilograms per kilometre from the two one-decimal texts; "0.0" for a zero distance. */
  get average(): string {
    const distance = Number(this.distance);
    const collect = Number(this.collect);
    if (!Number.isFinite(distance) || distance === 0 || !Number.isFinite(collect)) return '0.0';
    return toFixedText(collect / distance, 1);
  }

  /** The stops' positions, "lat,lng" joined by ";"; stops without a usable position are left out. */
  get wayPoints(): string {
    return wayPointsOf(this.pathPoints);
  }
}

/** The usable positions of the given stops as "lat,lng" joined by ";". */
export function wayPointsOf(stops: readonly WorkerPolylinePath[]): string {
  return stops
    .map((stop) => stop.point.pointStr)
    .filter((text) => text !== '')
    .join(';');
}
