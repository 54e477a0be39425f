/*
 * Checks the rules behind the point map without a screen: how the route argument is read, when a
 * result exists, and which returned values are accepted as one. A centre from the map and a
 * non-empty name are both needed for a result.
 */
import { seedPreferences } from '../../../test/prefs';
import { PointMapProvide, asPointMapResult } from './point_map_provide';

beforeEach(() => seedPreferences({ appMode: 0, isLogin: true }));
afterEach(() => jest.restoreAllMocks());

describe('PointMapProvide', () => {
  // A missing or non-text name becomes an empty string, and a missing argument gives type 0. A
  // type of 2 is kept as it is and does not count as the start.
  it.each([
    [{ type: 0, name: '车库' }, 0, '车库', true],
    [{ type: 1, name: '仓库' }, 1, '仓库', false],
    [{ type: 2 }, 2, '', false],
    [{ type: 1, name: 7 }, 1, '', false],
    [undefined, 0, '', true],
  ])('argument %p', (arg, type, name, isStart) => {
    const p = new PointMapProvide(arg);
    expect([p.type, p.name, p.isStart]).toEqual([type, name, isStart]);
  });

  it('has no centre until the map reports one, then each later one replaces it', () => {
    const p = new PointMapProvide({ type: 0, name: 'a' });
    expect(p.resultFor('a')).toBeUndefined();
    p.onCenter({});
    // One bad coordinate discards the whole report, so latitude stays undefined too.
    p.onCenter({ latitude: NaN, longitude: 1 });
    expect(p.latitude).toBeUndefined();
    p.onCenter({ latitude: 22.5, longitude: 114 });
    p.onCenter({ latitude: 22.6, longitude: 114.1 });
    expect(p.resultFor('a')).toEqual({ name: 'a', latitude: 22.6, longtitude: 114.1 });
    expect(p.resultFor('')).toBeUndefined();
    expect(p.resultFor('   ')).toEqual({ name: '   ', latitude: 22.6, longtitude: 114.1 });
  });
});

describe('asPointMapResult', () => {
  // The longtitude spelling is required: the same object with longitude is rejected, as are
  // numeric text and Infinity.
  it.each([
    [{ name: 'a', latitude: 1, longtitude: 2 }, true],
    [{ name: '', latitude: 1, longtitude: 2 }, false],
    [{ name: 'a', latitude: 1, longitude: 2 }, false],
    [{ name: 'a', latitude: '1', longtitude: 2 }, false],
    [{ name: 'a', latitude: 1, longtitude: Infinity }, false],
    [null, false],
    [3, false],
  ])('%p → %p', (value, ok) => {
    expect(asPointMapResult(value) !== undefined).toBe(ok);
  });
});
