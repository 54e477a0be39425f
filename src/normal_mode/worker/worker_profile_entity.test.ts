/*
 * Checks how a decoded reply becomes the cleaner's work record, what a point writes back as JSON
 * and when a point counts as set. Records and points are built straight from literals, so no page
 * or network takes part. The first group sets the constructor without an argument against the one
 * given a reply; the other two groups take single points through toJson and isPointSet.
 */
import { WorkerProfileEntity, WorkerProfilePoint, isPointSet } from './worker_profile_entity';

describe('WorkerProfileEntity', () => {
  it('default record has no points and capacity 0', () => {
    // No argument takes the constructor's early return, so the capacity is 0 and the points stay
    // undefined; an empty reply gives the reverse, no capacity but two points.
    const r = new WorkerProfileEntity();
    expect(r.district).toBe('');
    expect(r.carCapacity).toBe(0);
    expect(r.startPoint).toBeUndefined();
    expect(r.endPoint).toBeUndefined();
  });

  it('reads district, capacity and both points', () => {
    const r = new WorkerProfileEntity({
      id: 7,
      district: null,
      car_capacity: 3000,
      meta: { start_point: { address: '车库', lat: 22.5401, lng: 114.0502 }, end_point: {} },
    });
    expect(r.district).toBe('');
    expect(r.carCapacity).toBe(3000);
    expect(r.startPoint).toEqual({ address: '车库', lat: 22.5401, lng: 114.0502 });
    expect(isPointSet(r.startPoint)).toBe(true);
    // An empty object still yields a point, so its existence does not show that it is filled;
    // isPointSet does.
    expect(r.endPoint).toEqual(new WorkerProfilePoint());
    expect(isPointSet(r.endPoint)).toBe(false);
  });

  it.each([
    ['an empty object', {}],
    ['only an id', { id: 3 }],
    ['meta null', { meta: null }],
    ['points null', { meta: { start_point: null, end_point: null } }],
    ['a body that is not an object', null],
    ['a list', [1, 2]],
  ])('%s gives both points with absent fields', (_name, json) => {
    const r = new WorkerProfileEntity(json);
    expect(r.district).toBe('');
    expect(r.carCapacity).toBeUndefined();
    // toEqual ignores classes and undefined fields, so a plain {} would pass it; the instance
    // checks close that gap.
    expect(r.startPoint).toBeInstanceOf(WorkerProfilePoint);
    expect(r.endPoint).toBeInstanceOf(WorkerProfilePoint);
    expect(r.startPoint).toEqual(new WorkerProfilePoint());
    expect(r.endPoint).toEqual(new WorkerProfilePoint());
  });

  it.each([
    [1500, 1500],
    [1500.5, 1500.5],
    ['1500', undefined],
    [undefined, undefined],
  ])('car_capacity %p reads as %p', (value, expected) => {
    expect(new WorkerProfileEntity({ car_capacity: value }).carCapacity).toBe(expected);
  });

  it('coordinates given as text count as absent', () => {
    // Fields are read one by one: the text latitude and the numeric address are dropped, while 114
    // survives.
    const r = new WorkerProfileEntity({ meta: { start_point: { lat: '22.5', lng: 114, address: 7 } } });
    expect(r.startPoint?.lat).toBeUndefined();
    expect(r.startPoint?.lng).toBe(114);
    expect(r.startPoint?.address).toBeUndefined();
  });
});

describe('WorkerProfilePoint.toJson', () => {
  it('writes the four keys in order with null for absent values', () => {
    const p = new WorkerProfilePoint({ address: '仓库' });
    const json = p.toJson();
    // The key order is compared as an array because toEqual on objects ignores order.
    expect(Object.keys(json)).toEqual(['remark', 'address', 'lat', 'lng']);
    // JSON.stringify leaves out undefined but keeps null, so lat and lng stay in the text only
    // because toJson replaces absent values with null.
    expect(JSON.stringify(json)).toBe('{"remark":"start_point","address":"仓库","lat":null,"lng":null}');
  });

  it('says start_point for the end point too', () => {
    const r = new WorkerProfileEntity({ meta: { end_point: { address: 'x', lat: 1.5, lng: 2 } } });
    expect(r.endPoint?.toJson()).toEqual({ remark: 'start_point', address: 'x', lat: 1.5, lng: 2 });
  });
});

describe('isPointSet', () => {
  it.each([
    [undefined, false],
    [{}, false],
    [{ lat: 22.5 }, false],
    [{ lng: 114 }, false],
    [{ lat: 0, lng: 114 }, false],
    [{ lat: 22.5, lng: 0 }, false],
    [{ lat: 22.5, lng: 114 }, true],
    [{ lat: -33.9, lng: -70.6 }, true],
  ])('%p → %p', (json, expected) => {
    // The undefined row is passed on as it is; wrapping it would test an empty point instead of a
    // missing one.
    expect(isPointSet(json === undefined ? undefined : new WorkerProfilePoint(json))).toBe(expected);
  });

  it('non-finite coordinates are not set', () => {
    const p = new WorkerProfilePoint();
    // Assigned after construction, past the constructor's own filter, so the check inside
    // isPointSet is what gets tested.
    p.lat = NaN;
    p.lng = 114;
    expect(isPointSet(p)).toBe(false);
    p.lat = Infinity;
    expect(isPointSet(p)).toBe(false);
  });
});
