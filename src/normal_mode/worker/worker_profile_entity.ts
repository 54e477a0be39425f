// The cleaner's work record: district, vehicle capacity, garage (start) and storehouse (end).
import { asObject, finiteOrUndefined, isUsableCoordinate } from './usable_position';

/** One named place of the cleaner's record. Plain and mutable: the points page writes into it. */
export class WorkerProfilePoint {
  address?: string;
  lat?: number;
  lng?: number;

  /** Read from a decoded object; anything that is not one, or an empty one, gives all fields absent. */
  constructor(json?: unknown) {
    const o = asObject(json);
    if (!o) return;
    this.address = typeof o['address'] === 'string' ? o['address'] : undefined;
    // A coordinate sent as text is not a coordinate.
    this.lat = finiteOrUndefined(o['lat']);
    this.lng = finiteOrUndefined(o['lng']);
  }

  /** The form POST /cleaner/setPoint takes; "remark" reads "start_point" for both points. */
  toJson(): { remark: string; address: string | null; lat: number | null; lng: number | null } {
    return {
      remark: 'start_point',
      address: this.address ?? null,
      lat: this.lat ?? null,
      lng: this.lng ?? null,
    };
  }
}

/** A point is set when it exists and both coordinates are finite numbers other than 0. */
export function isPointSet(point: WorkerProfilePoint | null | undefined): boolean {
  return !!point && isUsableCoordinate(point.lat, point.lng);
}

export class WorkerProfileEntity {
  district: string;
  /** Kilograms, as received; absent when the reply has no number there. */
  carCapacity?: number;
  startPoint?: WorkerProfilePoint;
  endPoint?: WorkerProfilePoint;

  /**
   * Without an argument: the default record (district "", capacity 0, no points). With a decoded
   * reply (any value; one that is not an object reads as an empty one): both points always exist.
   */
  constructor(json?: unknown) {
    if (json === undefined) {
      this.district = '';
      this.carCapacity = 0;
      return;
    }
    const o = asObject(json) ?? {};
    this.district = typeof o['district'] === 'string' ? o['district'] : '';
    this.carCapacity = finiteOrUndefined(o['car_capacity']);
    const meta = asObject(o['meta']);
    this.startPoint = new WorkerProfilePoint(meta?.['start_point']);
    this.endPoint = new WorkerProfilePoint(meta?.['end_point']);
  }
}
