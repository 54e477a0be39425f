// The point map: which point is picked (0 the garage, any other the storehouse), the name it came
// with, and the last centre the map reported.
import { BaseProvide } from '../../base/base';
import type { ICoordinate } from '../../map/base/imap';

/** What the point map hands back: the key is "longtitude", as the points page reads it. */
export interface PointMapResult {
  name: string;
  latitude: number;
  longtitude: number;
}

/** A returned value is a point map result only with a non-empty name and a finite position. */
export function asPointMapResult(value: unknown): PointMapResult | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const o = value as Record<string, unknown>;
  const { name, latitude, longtitude } = o;
  if (typeof name !== 'string' || name.length === 0) return undefined;
  if (typeof latitude !== 'number' || !Number.isFinite(latitude)) return undefined;
  if (typeof longtitude !== 'number' || !Number.isFinite(longtitude)) return undefined;
  return { name, latitude, longtitude };
}

export class PointMapProvide extends BaseProvide {
  readonly type: number;
  readonly name: string;
  latitude?: number;
  longtitude?: number;

  constructor(readonly argument?: Record<string, unknown>) {
    super();
    const type = argument?.['type'];
    this.type = typeof type === 'number' && Number.isInteger(type) ? type : 0;
    const name = argument?.['name'];
    this.name = typeof name === 'string' ? name : '';
  }

  get isStart(): boolean {
    return this.type === 0;
  }

  /** Every reported centre with two finite coordinates replaces the last. */
  onCenter(center: ICoordinate): void {
    const { latitude, longitude } = center;
    if (typeof latitude !== 'number' || !Number.isFinite(latitude)) return;
    if (typeof longitude !== 'number' || !Number.isFinite(longitude)) return;
    this.latitude = latitude;
    this.longtitude = longitude;
  }

  /** The result for a name: none while the name is empty or no centre has been reported. */
  resultFor(name: string): PointMapResult | undefined {
    if (name.length === 0 || this.latitude === undefined || this.longtitude === undefined) return undefined;
    return { name, latitude: this.latitude, longtitude: this.longtitude };
  }
}
