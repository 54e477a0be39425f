/*
 * Builds routes and stops from plain JSON values and checks what the entity classes derive from
 * them, with no rendering and no stubs. The constructors turn malformed fields into absent or
 * empty ones, and a route then numbers and styles its stops from the current index. Distance,
 * weight, average, way points and fill are getters computed on each read, so the tests compare
 * their final texts, rounding included.
 */
import {
  PLAIN_PIN_ICON,
  WorkerPolylineEntity,
  WorkerPolylinePath,
  WorkerPolylinePoint,
} from './worker_polyline_entity';

/**
 * Each stop has a usable position but no fill and no weight. Ids start at c1, matching the 1-based
 * stop numbers.
 */
function stops(n: number): Record<string, unknown>[] {
  return Array.from({ length: n }, (_, i) => ({
    canId: `c${i + 1}`,
    canName: `bin ${i + 1}`,
    position: { lat: 22.5 + i / 1000, lng: 114 + i / 1000 },
  }));
}

/**
 * Reduces each stop to number, collected flag, z-order and icon, so a whole route is compared in
 * one assertion.
 */
function state(r: WorkerPolylineEntity) {
  return r.pathPoints.map((s) => [s.index, s.isCollected, s.zIndex, s.icon]);
}

describe('position-derived stop state', () => {
  // Positions are 0-based and numbers 1-based: index 2 makes the stop numbered 3 current, and the
  // stops at positions 0 and 1 count as collected.
  it('index 2 of five stops: two grey below, the current on top, the rest between', () => {
    const r = new WorkerPolylineEntity({ meta: { index: 2 }, pathPoints: stops(5) });
    expect(state(r)).toEqual([
      [1, true, 100, 'assets/marker/gray1.png'],
      [2, true, 100, 'assets/marker/gray2.png'],
      [3, false, 300, 'assets/marker/blue3.png'],
      [4, false, 150, 'assets/marker/blue4.png'],
      [5, false, 150, 'assets/marker/blue5.png'],
    ]);
  });

  // Only a whole number counts as an index. Without one the stops are never numbered and keep
  // their field defaults, so they must not look like stops still ahead, which have z 150.
  it.each([
    ['meta absent', {}],
    ['meta null', { meta: null }],
    ['index absent', { meta: {} }],
    ['index as text', { meta: { index: '1' } }],
    ['index a fraction', { meta: { index: 1.5 } }],
    ['index null', { meta: { index: null } }],
  ])('%s: no number, no icon, z 100, nothing collected', (_name, extra) => {
    const r = new WorkerPolylineEntity({ ...extra, pathPoints: stops(3) });
    expect(r.meta.index).toBeUndefined();
    expect(state(r)).toEqual([
      [undefined, false, 100, undefined],
      [undefined, false, 100, undefined],
      [undefined, false, 100, undefined],
    ]);
  });

  // The last position of three stops is 2, so 3 is the first index with no current stop; nothing
  // is raised to z 300.
  it.each([3, 7])('an index at or past the end (%p) greys every stop', (index) => {
    const r = new WorkerPolylineEntity({ meta: { index }, pathPoints: stops(3) });
    expect(r.pathPoints.every((s) => s.isCollected && s.zIndex === 100)).toBe(true);
    expect(r.pathPoints.map((s) => s.icon)).toEqual([1, 2, 3].map((n) => `assets/marker/gray${n}.png`));
  });

  // A negative whole number is accepted as an index, but no position is below or equal to it, so
  // no stop is collected or current.
  it('a negative index leaves every stop blue and ahead', () => {
    const r = new WorkerPolylineEntity({ meta: { index: -1 }, pathPoints: stops(2) });
    expect(state(r)).toEqual([
      [1, false, 150, 'assets/marker/blue1.png'],
      [2, false, 150, 'assets/marker/blue2.png'],
    ]);
  });

  // Dropping the unusable elements would turn stop 4 into stop 2 and shift the current position,
  // which counts list places.
  it('null stops stay in the list as empty stops and keep the numbering', () => {
    const r = new WorkerPolylineEntity({
      meta: { index: 0 },
      pathPoints: [null, { canId: 'b', canName: 'B' }, 5, { canId: 'd' }],
    });
    expect(r.pathPoints).toHaveLength(4);
    expect(r.pathPoints[0].canId).toBe('');
    expect(r.pathPoints[0].canName).toBe('');
    expect(r.pathPoints.map((s) => s.index)).toEqual([1, 2, 3, 4]);
    expect(r.pathPoints[3].icon).toBe('assets/marker/blue4.png');
  });

  it('numbers above 99 use the plain pin', () => {
    // Index 100 puts the boundary past the numbered images: stop 99 is the last with its own, stop
    // 100 is collected, 101 is current and 102 lies ahead. The last three share one pin and differ
    // in z-order.
    const r = new WorkerPolylineEntity({ meta: { index: 100 }, pathPoints: stops(102) });
    expect(r.pathPoints[98].icon).toBe('assets/marker/gray99.png');
    expect(r.pathPoints[99].icon).toBe(PLAIN_PIN_ICON);
    expect(r.pathPoints[100].icon).toBe(PLAIN_PIN_ICON);
    expect(r.pathPoints[100].zIndex).toBe(300);
    expect(r.pathPoints[101].index).toBe(102);
  });

  it.each([
    ['pathPoints not a list', { pathPoints: { a: 1 } }],
    ['pathPoints absent', {}],
    ['an empty object', {}],
  ])('%s gives no stops', (_name, json) => {
    expect(new WorkerPolylineEntity(json).pathPoints).toEqual([]);
  });

  it('an empty record has every field absent', () => {
    const r = new WorkerPolylineEntity({});
    // The id falls back to null, unlike the other fields, which become undefined.
    expect(r.id).toBeNull();
    expect(r.meta.index).toBeUndefined();
    expect(r.start).toEqual(new WorkerPolylinePoint());
    expect(r.end).toEqual(new WorkerPolylinePoint());
    expect(r.cost).toBeUndefined();
  });
});

describe('distance, collect and average', () => {
  // Makes stops that carry only a weight; the values are untyped so that text, null and NaN can be
  // passed in.
  const kg = (...values: unknown[]) => values.map((kilogram) => ({ kilogram }));

  it.each([
    [12345, '12.3'],
    [12360, '12.4'],
    [undefined, '0.0'],
    ['8000', '0.0'],
    [8000, '8.0'],
    [250, '0.3'], // 0.25 is an exact binary tie: away from zero
    [350, '0.3'], // 0.35 is stored just below the tie
    [0, '0.0'],
  ])('cost %p gives distance %p', (cost, expected) => {
    expect(new WorkerPolylineEntity({ cost }).distance).toBe(expected);
  });

  // Values that are not finite numbers add nothing, so "12" and 3 give "3.0". The first row sums
  // to 30.25, an exact tie that rounds away from zero to "30.3".
  it.each([
    [[10.25, 20, undefined], '30.3'],
    [[0.05], '0.1'], // 0.05 is stored above the tie
    [[0.15], '0.1'], // 0.15 is stored below the tie
    [['12', 3], '3.0'],
    [[null, NaN], '0.0'],
    [[], '0.0'],
    [[36.3, 36.3, 36.3, 36.3, 36.3, 36.3], '217.8'],
  ])('kilograms %p collect %p', (values, expected) => {
    expect(new WorkerPolylineEntity({ pathPoints: kg(...values) }).collect).toBe(expected);
  });

  // The divisor is the rounded distance: 40 m reads as "0.0" km, and the zero check returns "0.0"
  // instead of dividing.
  it.each([
    [12000, [30], '2.5'],
    [8000, [217.8], '27.2'],
    [0, [30], '0.0'],
    [undefined, [30], '0.0'],
    [40, [10], '0.0'], // distance rounds to 0.0
    [12345, [], '0.0'],
  ])('cost %p, kilograms %p: average %p', (cost, values, expected) => {
    expect(new WorkerPolylineEntity({ cost, pathPoints: kg(...values) }).average).toBe(expected);
  });

  it('average uses the one-decimal texts, not the raw values', () => {
    // 12.349 km → "12.3"; 30.04 kg → "30.0"; 30.0 / 12.3 = 2.439… → "2.4"
    const r = new WorkerPolylineEntity({ cost: 12349, pathPoints: kg(30.04) });
    expect(r.average).toBe('2.4');
  });
});

describe('wayPoints and pointStr', () => {
  it('joins the stops with ";" and writes integers without a decimal point', () => {
    const r = new WorkerPolylineEntity({
      pathPoints: [{ position: { lat: 34.25, lng: 108.9 } }, { position: { lat: 34.2, lng: 109 } }],
    });
    expect(r.wayPoints).toBe('34.25,108.9;34.2,109');
  });

  it('no stops give an empty text', () => {
    expect(new WorkerPolylineEntity({ pathPoints: [] }).wayPoints).toBe('');
  });

  it.each([
    ['missing', undefined],
    ['null', null],
    ['lat 0', { lat: 0, lng: 109 }],
    ['lng 0', { lat: 34, lng: 0 }],
    ['text', { lat: '34.2', lng: 109 }],
    ['one missing', { lat: 34.2 }],
  ])('a stop whose position is %s is left out', (_name, position) => {
    // The bad stop sits in the middle, so joining its empty text would show up as a double ";". It
    // stays in pathPoints and is missing only from the text.
    const r = new WorkerPolylineEntity({
      pathPoints: [{ position: { lat: 1.5, lng: 2.5 } }, { position }, { position: { lat: 3, lng: 4 } }],
    });
    expect(r.pathPoints[1].point.pointStr).toBe('');
    expect(r.wayPoints).toBe('1.5,2.5;3,4');
  });
});

describe('WorkerPolylinePath', () => {
  // The text is built from the rounded and clamped percent, not from the raw value: 1.3 is cut to
  // 1 and reads "100%". 0.125 is an exact tie and goes up to 0.13, while 0.995 is stored just
  // below its tie and stays at 0.99.
  it.each([
    [0.574, 0.57, '57%'],
    [1.3, 1, '100%'],
    [undefined, 0, '0%'],
    ['0.5', 0, '0%'],
    [0.005, 0.01, '1%'],
    [0.125, 0.13, '13%'],
    [0.995, 0.99, '99%'],
    [-0.2, 0, '0%'],
    [1, 1, '100%'],
  ])('percentage %p: percent %p, %p', (percentage, percent, text) => {
    const s = new WorkerPolylinePath({ percentage });
    expect(s.percent).toBe(percent);
    expect(s.percentStr).toBe(text);
  });

  it('tag defaults to the empty text; canId is text', () => {
    const s = new WorkerPolylinePath({ canId: 42 });
    expect(s.tag).toBe('');
    expect(s.canId).toBe('42');
  });

  it('address reads the sensor record, empty before it', () => {
    const s = new WorkerPolylinePath({});
    expect(s.address).toBe('');
    // The constructor never fills canInfo; the address is looked up on each read, so a record
    // assigned later takes effect at once.
    s.canInfo = { meta: null };
    expect(s.address).toBe('');
    s.canInfo = { meta: { formatted_address: '深南大道 1 号' } };
    expect(s.address).toBe('深南大道 1 号');
  });

  // The general constructor first takes "other" from canId, then subBin overwrites it with the id.
  // The name falls back to the serial number as canName is absent. Number and icon stay unset
  // because only a route assigns them.
  it('a sub-bin takes its id from "id" as text, and its type from meta', () => {
    const sub = WorkerPolylinePath.subBin({
      id: 901,
      canId: 'other',
      serial_number: 'S-1',
      tag: '可回收',
      percentage: 0.4,
      meta: { specTagType: 'RECYCLABLE' },
    });
    expect(sub.canId).toBe('901');
    expect(sub.canName).toBe('S-1');
    expect(sub.specTagType).toBe('RECYCLABLE');
    expect(sub.tag).toBe('可回收');
    expect(sub.percentStr).toBe('40%');
    expect(sub.zIndex).toBe(100);
    expect(sub.isCollected).toBe(false);
    expect(sub.index).toBeUndefined();
    expect(sub.icon).toBeUndefined();
  });

  it.each([[null], [undefined], [7], [{}]])('a sub-bin from %p is empty', (json) => {
    const sub = WorkerPolylinePath.subBin(json);
    expect(sub.canId).toBe('');
    expect(sub.specTagType).toBeUndefined();
  });
});
