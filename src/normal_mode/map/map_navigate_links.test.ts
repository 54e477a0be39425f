/*
 * These tests check the links that open a position in Amap, Baidu, Tencent and Apple maps, and the
 * choice of apps to offer. A Baidu-datum position goes into `navigateLinks`, which leaves it as it
 * is for Baidu and converts it for the other three. `availableApps` then takes those links and
 * asks a callback about them one by one. Two links depend on settings, so the environment is set
 * before each test and must be changed before the links are built.
 */
import { decimalText } from '../../common/number_format';
import { Config } from '../../config/config';
import { availableApps, bd09ToGcj02, navigateLinks } from './map_navigate_links';

const KEY = 'ABCDE-12345-FGHIJ-67890-KLMNO-PQRST';

function setEnv(values: Record<string, string | undefined>) {
  for (const [name, value] of Object.entries(values)) {
    // Assigning `undefined` to a `process.env` member would store the text "undefined", so an
    // absent setting has to be deleted.
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
  Config.resetForTests();
}

// Running before every test also restores the Apple address after a test that blanks it. The two
// trailing slashes are there for the test that expects them removed.
beforeEach(() =>
  setEnv({ EXPO_PUBLIC_TENCENT_NAV_KEY: KEY, EXPO_PUBLIC_APPLE_MAPS_URL: 'https://maps.example.com//' }),
);
afterAll(() => setEnv({ EXPO_PUBLIC_TENCENT_NAV_KEY: undefined, EXPO_PUBLIC_APPLE_MAPS_URL: undefined }));

/** The formula, written out independently of the module. */
function expected(lat: number, lng: number) {
  // Longitude is x and latitude is y. After the fixed shift the point is turned into a radius `z`
  // and an angle `t`, each with a small periodic correction, so the sine gives the latitude back
  // and the cosine the longitude.
  const x = lng - 0.0065;
  const y = lat - 0.006;
  const z = Math.hypot(x, y) - 0.00002 * Math.sin((y * Math.PI * 3000) / 180);
  const t = Math.atan2(y, x) - 0.000003 * Math.cos((x * Math.PI * 3000) / 180);
  return { lat: z * Math.sin(t), lng: z * Math.cos(t) };
}

function numbersAfter(link: string, marker: RegExp): [number, number] {
  const m = marker.exec(link);
  // Fails with the link in the message when the pattern finds nothing; otherwise the first group
  // is the latitude and the second the longitude.
  if (!m) throw new Error(`no coordinates in ${link}`);
  return [Number(m[1]), Number(m[2])];
}

describe('navigateLinks', () => {
  it.each([
    ['android', 'androidamap://navi?sourceApplication=amap&lat='],
    ['ios', 'iosamap://navi?sourceApplication=amap&lat='],
    ['web', 'iosamap://navi?sourceApplication=amap&lat='],
    ['windows', 'iosamap://navi?sourceApplication=amap&lat='],
  ])('on %s the Amap link starts %s', (os, start) => {
    const links = navigateLinks(22.5, 114, os)!;
    expect(links.amap.startsWith(start)).toBe(true);
    // Anchored at the end, so nothing may follow the style parameter.
    expect(links.amap).toMatch(/&lon=[-\d.]+&dev=0&style=2$/);
  });

  it('keeps the Baidu position, whole numbers with ".0"', () => {
    expect(navigateLinks(22.5, 114, 'android')!.baidu).toBe(
      'baidumap://map/direction?destination=22.5,114.0&coord_type=bd09ll&mode=driving',
    );
    expect(navigateLinks(22, 114.0, 'ios')!.baidu).toBe(
      'baidumap://map/direction?destination=22.0,114.0&coord_type=bd09ll&mode=driving',
    );
  });

  it.each([
    [22.54, 114.06],
    [22.5, 114],
    [39.915, 116.404],
    [-33.86, 151.21],
  ])('converts %p, %p to the national datum for Amap, Tencent and Apple', (lat, lng) => {
    const links = navigateLinks(lat, lng, 'ios')!;
    const want = expected(lat, lng);
    const amap = numbersAfter(links.amap, /lat=([-\d.e]+)&lon=([-\d.e]+)/);
    const tencent = numbersAfter(links.tencent, /tocoord=([-\d.e]+),([-\d.e]+)&/);
    const apple = numbersAfter(links.apple!, /daddr=([-\d.e]+),([-\d.e]+)$/);
    for (const [gotLat, gotLng] of [amap, tencent, apple]) {
      // A tolerance of 1e-6 degrees is about 0.1 m of latitude.
      expect(Math.abs(gotLat - want.lat)).toBeLessThan(1e-6);
      expect(Math.abs(gotLng - want.lng)).toBeLessThan(1e-6);
    }
    // Written as the shortest text of the double.
    expect(links.amap).toContain(`lat=${decimalText(bd09ToGcj02(lat, lng).lat)}&`);
  });

  it('moves a demo bin by several hundred metres', () => {
    const g = bd09ToGcj02(22.54, 114.06);
    // A degree is taken as 111 km, and longitude shrinks with the cosine of the latitude. The
    // fixed shifts of 0.006 and 0.0065 degrees come to about 670 m each way, some 940 m together;
    // the periodic terms change that by about 40 m at most, so 500 leaves ample room.
    const metres = Math.hypot(
      (g.lat - 22.54) * 111_000,
      (g.lng - 114.06) * 111_000 * Math.cos((22.54 * Math.PI) / 180),
    );
    expect(metres).toBeGreaterThan(500);
  });

  it('takes the Tencent key and the Apple address, without trailing slashes, from the settings', () => {
    const links = navigateLinks(22.5, 114, 'ios')!;
    const g = bd09ToGcj02(22.5, 114);
    expect(links.tencent).toBe(
      `qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&tocoord=${decimalText(g.lat)},${decimalText(g.lng)}&referer=${KEY}`,
    );
    expect(links.apple).toBe(`https://maps.example.com/?&daddr=${decimalText(g.lat)},${decimalText(g.lng)}`);
  });

  it('has no Apple link while the setting is empty', () => {
    setEnv({ EXPO_PUBLIC_APPLE_MAPS_URL: '' });
    expect(navigateLinks(22.5, 114, 'ios')!.apple).toBeUndefined();
  });

  // Each pair has just one bad member, so both arguments are checked on their own. Numeric texts
  // are refused, not parsed.
  it.each<[unknown, unknown]>([
    [NaN, 114],
    [22.5, Infinity],
    ['22.5', 114],
    [22.5, '114'],
    [undefined, 114],
    [22.5, null],
  ])('gives no links for %p, %p', (lat, lng) => {
    expect(navigateLinks(lat, lng, 'android')).toBeUndefined();
  });
});

describe('availableApps', () => {
  // A function, because the body of `describe` runs before `beforeEach` has put the settings in
  // place.
  const links = () => navigateLinks(22.5, 114, 'ios')!;

  it('asks one app after the other, in order, awaiting each answer', async () => {
    const asked: string[] = [];
    let open = 0;
    const canOpen = jest.fn(async (url: string) => {
      // `open` is 1 while a question is pending, so a second one started early would throw here.
      // `availableApps` counts a throw as no, so the failure would show up as an app missing from
      // the lists below.
      expect(open).toBe(0);
      open++;
      asked.push(url.split(':')[0]);
      // Gives up control while the question is still open; without it, overlapping calls could
      // never be noticed.
      await Promise.resolve();
      open--;
      return true;
    });
    const apps = await availableApps(links(), 'ios', canOpen);
    expect(asked).toEqual(['iosamap', 'baidumap', 'qqmap', 'https']);
    expect(apps.map((a) => a.key)).toEqual(['amap', 'baidu', 'tencent', 'apple']);
    expect(apps.map((a) => a.title)).toEqual(['Amap', 'Baidu Maps', 'QQ Map', 'Apple Map']);
  });

  it.each(['android', 'web'])('never asks for Apple Maps on %s', async (os) => {
    const canOpen = jest.fn(async () => true);
    const apps = await availableApps(navigateLinks(22.5, 114, os)!, os, canOpen);
    // The count shows that Apple Maps is not even asked about, rather than asked and then dropped.
    expect(canOpen).toHaveBeenCalledTimes(3);
    expect(apps.map((a) => a.key)).toEqual(['amap', 'baidu', 'tencent']);
  });

  it('never offers Apple Maps on iOS without its address', async () => {
    setEnv({ EXPO_PUBLIC_APPLE_MAPS_URL: '' });
    const canOpen = jest.fn(async () => true);
    const apps = await availableApps(navigateLinks(22.5, 114, 'ios')!, 'ios', canOpen);
    expect(canOpen).toHaveBeenCalledTimes(3);
    expect(apps.map((a) => a.key)).toEqual(['amap', 'baidu', 'tencent']);
  });

  it('keeps only the apps that answer yes, and counts a failed question as no', async () => {
    const canOpen = async (url: string) => {
      // Amap answers no and Tencent throws; Apple comes after Tencent and is still offered, so one
      // failure does not end the round.
      if (url.startsWith('qqmap')) throw new Error('query failed');
      return url.startsWith('baidumap') || url.startsWith('https');
    };
    const apps = await availableApps(links(), 'ios', canOpen);
    expect(apps.map((a) => a.key)).toEqual(['baidu', 'apple']);
  });
});
