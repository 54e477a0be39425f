/*
 * Pins down the list rules of the overview: which bins each tab accepts, their order, and the
 * filter, sort, search, count and scroll arithmetic on top. Raw records go through `percentRows`
 * or `speedRows` to become rows, and the later tests feed those rows to the other functions. Fake
 * timers hold the clock still, because rates are measured in days from the first time to now.
 */
import { MapEntity } from '../map/map_entity';
import {
  classCounts,
  filterRows,
  hasPlace,
  indexOfId,
  percentRows,
  rowOffset,
  searchRows,
  sortRows,
  speedRows,
} from './overview_rules';

const NOW = Date.UTC(2024, 4, 31, 12, 0, 0);
const DAY = 86_400_000;
const here = { lat: 22.54, lng: 114.05 };

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

/**
 * A bin that both tabs accept: it has a place, is half full and has a rate of 10 days / 1 = 10.
 * Each test overrides just the field it is about.
 */
const bin = (canId: unknown, extra: Record<string, unknown> = {}) => ({
  canId,
  name: `Bin ${String(canId)}`,
  percentage: 0.5,
  position: here,
  firstTime: NOW - 10 * DAY,
  sum: 1,
  ...extra,
});
const ids = (rows: MapEntity[]) => rows.map((b) => b.canId);

describe('fill tab rows', () => {
  // The step into class 1 lies between 0.994 and 0.996, which fits a fraction rounded to a whole
  // percent: 99.4 gives 99 and 99.6 gives 100. Values above 1 count as full too.
  it.each([
    ['0.996 is full', 0.996, true],
    ['1.3 is full', 1.3, true],
    ['0.994 is not', 0.994, false],
    ['1.0 is full', 1, true],
  ])('class limit 1: %s', (_what, percentage, listed) => {
    expect(percentRows([bin('a', { percentage })], 1)).toHaveLength(listed ? 1 : 0);
  });

  // The step between classes 3 and 2 lies between 0.754 and 0.756, so exactly 0.75 is still class
  // 3.
  it.each([
    [0.754, 3],
    [0.756, 2],
    [0.75, 3],
    [1, 1],
    [0, 3],
  ])('fill %p is class %p', (percentage, type) => {
    expect(percentRows([bin('a', { percentage })], type)).toHaveLength(1);
  });

  // One zero coordinate alone is a valid place on the equator or the prime meridian; only the pair
  // (0, 0) counts as no position. Numbers given as text are not converted.
  it.each([
    ['no position', { position: undefined }, false],
    ['a null position', { position: null }, false],
    ['(0, 0)', { position: { lat: 0, lng: 0 } }, false],
    ['(0, 108.9)', { position: { lat: 0, lng: 108.9 } }, true],
    ['(22.5, 0)', { position: { lat: 22.5, lng: 0 } }, true],
    ['a text latitude', { position: { lat: '22.5', lng: 114 } }, false],
    ['a NaN longitude', { position: { lat: 22.5, lng: NaN } }, false],
    ['an infinite latitude', { position: { lat: Infinity, lng: 114 } }, false],
    ['a text position', { position: '22.5,114' }, false],
  ])('%s: listed in both tabs = %p', (_what, extra, listed) => {
    // The same record goes through both tabs and `hasPlace`, so the three cannot drift apart on
    // what a place is.
    const list = [bin('a', extra)];
    expect(percentRows(list)).toHaveLength(listed ? 1 : 0);
    expect(speedRows(list)).toHaveLength(listed ? 1 : 0);
    expect(hasPlace(new MapEntity(list[0]))).toBe(listed);
  });

  it('leaves new bins out, puts must-clean first and orders by the raw fraction', () => {
    const rows = percentRows([
      bin('full', { percentage: 1 }),
      bin('new', { percentage: 0.9, isNew: true }),
      bin('must', { percentage: 0.1, isMustCleaned: true }),
      bin('996', { percentage: 0.996 }),
      bin('999', { percentage: 0.999 }),
      bin('half', { percentage: 0.5 }),
      bin('must2', { percentage: 0.7, isMustCleaned: true }),
    ]);
    // The must-clean pair leads, 0.7 before 0.1. Then 1, 0.999 and 0.996 keep their order although
    // all three round to 100%, which shows that the raw fraction is the key.
    expect(ids(rows)).toEqual(['must2', 'must', 'full', '999', '996', 'half']);
  });

  // A list is also an object in JavaScript, so it needs its own case beside null and the plain
  // values.
  it.each([
    ['null', null],
    ['a number', 3],
    ['a text', 'bin'],
    ['a list', [1]],
  ])('skips a %s element', (_what, element) => {
    expect(ids(percentRows([element, bin('a')]))).toEqual(['a']);
  });

  // The limit of class 3 also shows that such a bin is classed as empty and not dropped.
  it('counts a non-finite percentage as 0', () => {
    const rows = percentRows([bin('t', { percentage: 'full' }), bin('n', { percentage: null })], 3);
    expect(rows.map((b) => b.percentStr)).toEqual(['0%', '0%']);
  });
});

describe('speed tab rows', () => {
  // The rate is days since the first time divided by `sum`. A sum of 0 gives 10 / 0, -1 / 0 or 0 /
  // 0, none of them finite, so the bin is left out. Negative rates are finite and stay: 10 / -2 =
  // -5, and a first time one day ahead gives -1.
  it.each([
    ['firstTime 0', { firstTime: 0 }, false],
    ['no firstTime', { firstTime: undefined }, false],
    ['sum 0 (+Infinity)', { sum: 0 }, false],
    ['future firstTime with sum 0 (-Infinity)', { firstTime: NOW + DAY, sum: 0 }, false],
    ['firstTime now with sum 0 (NaN)', { firstTime: NOW, sum: 0 }, false],
    ['no sum', { sum: undefined }, false],
    ['text sum', { sum: '3' }, false],
    ['a negative sum', { sum: -2 }, true],
    ['a future firstTime', { firstTime: NOW + DAY }, true],
    ['a new bin', { isNew: true }, true],
    ['a must-clean bin', { isMustCleaned: true }, true],
  ])('%s: listed = %p', (_what, extra, listed) => {
    expect(speedRows([bin('a', extra)])).toHaveLength(listed ? 1 : 0);
  });

  it('orders by rate, largest first, must-clean not pulled ahead, no class limit', () => {
    // Rates: fast 2 / 1 = 2, slow 40 / 1 = 40, mid 30 / 2 = 15. Mid is must-clean yet stays
    // second, unlike on the fill tab.
    const rows = speedRows([
      bin('fast', { firstTime: NOW - 2 * DAY, sum: 1 }),
      bin('slow', { firstTime: NOW - 40 * DAY, sum: 1, percentage: 1 }),
      bin('mid', { firstTime: NOW - 30 * DAY, sum: 2, isMustCleaned: true }),
    ]);
    expect(ids(rows)).toEqual(['slow', 'mid', 'fast']);
    expect(rows.map((b) => `${b.rateStr}`)).toEqual(['40', '15', '2']);
  });

  it('reads the clock once per list, not per comparison', () => {
    const clock = jest.requireActual('../../common/clock');
    const spy = jest.spyOn(clock, 'now');
    // Sums from 1 to 7 give differing rates, so the sort has real work; reading the clock in the
    // comparison would raise the call count far above one.
    speedRows(Array.from({ length: 200 }, (_, i) => bin(i, { sum: (i % 7) + 1 })));
    expect(spy).toHaveBeenCalledTimes(1);
  });
});

describe('filter, sort, search', () => {
  // Built anew on each call, in the order m, r2, r1, y1, g1. Bin m is class 3 by its 0.3 but comes
  // first as must-clean, which tells class and position apart.
  const fill = () =>
    percentRows([
      bin('r1', { percentage: 1 }),
      bin('y1', { percentage: 0.8 }),
      bin('g1', { percentage: 0.2 }),
      bin('m', { percentage: 0.3, isMustCleaned: true }),
      bin('r2', { percentage: 1.2 }),
    ]);

  it.each([
    [0, ['m', 'r2', 'r1', 'y1', 'g1']],
    [1, ['r2', 'r1']],
    [2, ['y1']],
    [3, ['m', 'g1']],
  ])('fill filter %p keeps the delivered order', (index, expected) => {
    // Filter 3 returns m before g1: the filter removes rows and never reorders them.
    expect(ids(filterRows(fill(), 0, index))).toEqual(expected);
  });

  it('counts classes of the shown rows', () => {
    expect(classCounts(fill(), 0)).toEqual([2, 1, 2]);
    // Counting after a filter sees only what the filter kept, so classes 2 and 3 fall to 0.
    expect(classCounts(filterRows(fill(), 0, 1), 0)).toEqual([2, 0, 0]);
    expect(classCounts([], 0)).toEqual([0, 0, 0]);
  });

  it('speed filter and counts use the rate class', () => {
    // Rates of 5, 15 and 25 fall one into each class: up to 10, up to 20, and above.
    const rows = speedRows([
      bin('fast', { firstTime: NOW - 5 * DAY }),
      bin('mid', { firstTime: NOW - 15 * DAY }),
      bin('slow', { firstTime: NOW - 25 * DAY }),
    ]);
    expect(ids(filterRows(rows, 1, 1))).toEqual(['fast']);
    expect(ids(filterRows(rows, 1, 3))).toEqual(['slow']);
    expect(classCounts(rows, 1)).toEqual([1, 1, 1]);
  });

  it('sorts the fill tab both ways with must-clean rows first', () => {
    const rows = fill();
    const up = sortRows(rows, 0, true);
    expect(ids(up)).toEqual(['m', 'g1', 'y1', 'r1', 'r2']);
    // The second sort starts from the ascending result, as repeated taps on the toggle do. Only
    // the part after m is reversed.
    expect(ids(sortRows(up, 0, false))).toEqual(['m', 'r2', 'r1', 'y1', 'g1']);
  });

  it('sorts the speed tab by rate, must-clean first', () => {
    // Fill and rate run opposite ways for a and b, so sorting by the wrong key would swap them.
    // Bin c has the smallest rate and still leads in both directions.
    const rows = speedRows([
      bin('a', { firstTime: NOW - 5 * DAY, percentage: 0.9 }),
      bin('b', { firstTime: NOW - 25 * DAY, percentage: 0.1 }),
      bin('c', { firstTime: NOW - 1 * DAY, isMustCleaned: true }),
    ]);
    expect(ids(sortRows(rows, 1, true))).toEqual(['c', 'a', 'b']);
    expect(ids(sortRows(rows, 1, false))).toEqual(['c', 'b', 'a']);
  });

  // "12" occurs in the name of the first and the id of the second, and the null name must not
  // break the search. The ids and names with ".", "(" and "[" prove that the text is matched
  // literally and not as a pattern: "." finds one row, not all.
  const named = [
    new MapEntity(bin(7, { name: 'Bin 12' })),
    new MapEntity(bin('S0123', { name: 'Depot' })),
    new MapEntity(bin('x.y', { name: null })),
    new MapEntity(bin('(1', { name: '[1' })),
  ];
  it.each([
    ['12', [7, 'S0123']],
    ['bin', []],
    ['Bin', [7]],
    ['', []],
    ['.', ['x.y']],
    ['(', ['(1']],
    ['[1', ['(1']],
    ['x', ['x.y']],
  ])('search %p', (text, expected) => {
    expect(ids(searchRows(named, text))).toEqual(expected);
  });

  it('finds a row by its exact id text, the first of duplicates', () => {
    // The number 12 and the text "12" have the same id text, so the first wins; "1" is merely a
    // part of each and finds nothing.
    const rows = [new MapEntity(bin(12)), new MapEntity(bin('12')), new MapEntity(bin('123'))];
    expect(indexOfId(rows, '12')).toBe(0);
    expect(indexOfId(rows, '1')).toBe(-1);
    expect(indexOfId(rows, '123')).toBe(2);
  });

  // The largest offset is 500 - 100 = 400. Row 3 gives 3 * 36 = 108, row 99 gives 3564 and is cut
  // to 400, and row -1 gives -36 and is raised to 0.
  it.each([
    [0, 0],
    [3, 108],
    [99, 400],
    [-1, 0],
  ])('row %p scrolls to %p (10 rows of 36, content 500, viewport 100)', (index, offset) => {
    expect(rowOffset(index, 36, 500, 100)).toBe(offset);
  });
});
