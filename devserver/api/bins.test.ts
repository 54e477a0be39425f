/** @jest-environment node */
// Bins and stations on the stand-in server: one fill record per bin of a station, the
// station's record for any of its bin ids, changes to one bin of a station, and the showcase.
import { SHOWCASE_FILLS } from './data';
import { startTestServer, type Client, type TestServer } from './test_client';

let t: TestServer;
let manager: Client;
// Each test gets a new server and a new sign-in, so a renamed or marked bin does not reach the
// next test.
beforeEach(async () => {
  t = await startTestServer();
  manager = await t.as('manager');
});
afterEach(() => t.close());

type FillRecord = Record<string, any>;
/**
 * Reads as the manager, so the list covers the whole company and not one cleaner's round.
 */
const fills = async (): Promise<FillRecord[]> =>
  (await manager.call('GET', '/remain-processer/can/getPercentage')).body;
/**
 * Hands out the server's live object, not a reply. Tests can compare replies with it and see a
 * change without asking again.
 */
const station = () => t.api.control.data.sensors.get('ST0001')!;

describe('fill records of a station', () => {
  test("each bin of a station has its own record at the station's place", async () => {
    const records = await fills();
    const s = station();
    const own = records.filter((r) => s.subs.some((b) => b.id === r.canId));
    // The comparison includes order: records must follow the order of the station's bins.
    expect(own.map((r) => [r.canId, r.tag, r.specTagType, r.percentage])).toEqual(
      s.subs.map((b) => [b.id, b.tag, b.specTagType, b.percentage]),
    );
    for (const r of own) expect(r.position).toEqual(s.position);
    // The station's own id is its first bin's.
    expect(own[0].canId).toBe(s.id);
    // At least two bins must differ in fill, or the comparison above could not tell one bin's
    // value from another's.
    expect(new Set(own.map((r) => r.percentage)).size).toBeGreaterThan(1);
  });

  test('the station kept in the older shape has one record and no bin with its id', async () => {
    const legacy = t.api.control.data.sensors.get('S00020')!;
    expect(legacy.legacyStation).toBe(true);
    // Ids beginning with S00020- are let through as well, so stray records for single bins would
    // show up and break the count of one.
    const records = (await fills()).filter((r) => r.canId === 'S00020' || r.canId.startsWith('S00020-'));
    // In the older shape the tag carries the number of bins as a string, so a station of four has
    // '4'.
    expect(records).toEqual([expect.objectContaining({ canId: 'S00020', tag: String(legacy.subs.length) })]);
    const content = (await manager.call('GET', '/main/v1/sensors/S00020')).body.content;
    expect(content.subSensors.map((b: { id: string }) => b.id)).not.toContain('S00020');
  });

  test.each([0, 1, 2, 3])('looking up bin %d of a station answers the station', async (k) => {
    const s = station();
    const a = await manager.call('GET', `/main/v1/sensors/${s.subs[k].id}`);
    expect(a.status).toBe(200);
    // The answer carries the station's id whichever bin was asked for; for k = 0 the two ids are
    // the same.
    expect(a.body.content.id).toBe(s.id);
    expect(a.body.content.meta.container_class).toBe(234);
    expect(a.body.content.subSensors[k]).toEqual({
      id: s.subs[k].id,
      serial_number: s.subs[k].serial_number,
      tag: s.subs[k].tag,
      percentage: s.subs[k].percentage,
      kilogram: s.subs[k].kilogram,
      canName: s.subs[k].serial_number,
      position: s.position,
      meta: { specTagType: s.subs[k].specTagType },
    });
  });
});

describe('changes to one bin of a station', () => {
  test('renaming a bin by its id changes that bin only', async () => {
    // These are live objects too, so the checks below read the new name without another request.
    const [first, second] = station().subs;
    expect(
      (await manager.call('POST', '/main/can', { id: second.id, serial_number: '新名字' })).body.code,
    ).toBe(0);
    expect(second.serial_number).toBe('新名字');
    expect(first.serial_number).not.toBe('新名字');
    expect(station().name).toBe('中心分类站');
  });

  test('the must-clean mark and its reason stay with the bin', async () => {
    const bin = station().subs[2];
    // The mark and its reason go in one call, because the server stores an explanation when a
    // boolean mark comes with it.
    await manager.call('POST', '/main/can', { id: bin.id, explanation: '满溢', isMustCleaned: true });
    const records = await fills();
    expect(records.find((r) => r.canId === bin.id)?.isMustCleaned).toBe(true);
    // Exactly one of the station's records may carry the mark, which shows that it did not spread
    // to the neighbouring bins.
    expect(
      records.filter((r) => station().subs.some((b) => b.id === r.canId) && r.isMustCleaned),
    ).toHaveLength(1);
    // Asked for by the bin's id, the station's record carries that bin's reason in meta.
    const content = (await manager.call('GET', `/main/v1/sensors/${bin.id}`)).body.content;
    expect(content.meta.explanation).toBe('满溢');
  });

  test('a fault report names the bin', async () => {
    // The second bin is used because the first shares its id with the station, and canId and
    // sensorId could not be told apart.
    const bin = station().subs[1];
    const a = await manager.call('POST', '/main/repair/apply', {
      canId: bin.id,
      repairType: 'LOSE',
      reason: '',
    });
    expect(a.body.code).toBe(0);
    expect(t.api.control.data.repairs.at(-1)).toMatchObject({ canId: bin.id, sensorId: 'ST0001' });
  });

  // Three kinds of refusal: an unknown id (10131), another company's sensor (102) and a bad value
  // (10120). The string 'yes' is bad because the mark has to be a real boolean.
  test.each([
    [{ id: 'NOPE', serial_number: 'x' }, 10131],
    [{ id: 'X0001', serial_number: 'x' }, 102],
    [{ id: 'B0001', serial_number: '' }, 10120],
    [{ id: 'B0001', isMustCleaned: 'yes' }, 10120],
  ])('POST /can %j answers %d', async (body, expected) => {
    expect((await manager.call('POST', '/main/can', body)).body.code).toBe(expected);
  });
});

describe('showcase bins', () => {
  test('one bin per fill look near the centre, a new one, must-clean ones and one without a fill', async () => {
    const records = await fills();
    // B and four digits keep out the stations and the other bins, leaving the showcase in list
    // order for the comparison with SHOWCASE_FILLS.
    const showcase = records.filter((r) => /^B\d{4}$/.test(r.canId));
    expect(showcase.slice(0, SHOWCASE_FILLS.length).map((r) => r.percentage)).toEqual(SHOWCASE_FILLS);
    expect(showcase.some((r) => r.isNew)).toBe(true);
    // A bin without a fill lacks the key altogether; a null would not pass.
    expect(showcase.find((r) => !('percentage' in r))).toBeDefined();
    const reasonless = [...t.api.control.data.sensors.values()].find(
      (s) => s.isMustCleaned && s.explanation === '',
    );
    const content = (await manager.call('GET', `/main/v1/sensors/${reasonless?.id}`)).body.content;
    // A mark without a reason answers an empty string and not a missing field.
    expect(content.meta.explanation).toBe('');
  });

  test('a cleaner sees the bins of their own round, stations listed by bin', async () => {
    const cleaner = await t.as('cleaner');
    const own = (await cleaner.call('GET', '/remain-processer/can/getPercentageByCleaner/u-cleaner-1'))
      .body as FillRecord[];
    // The round may hold more than these, but a station's bins must all be listed.
    expect(own.map((r) => r.canId)).toEqual(
      expect.arrayContaining(['B0001', ...station().subs.map((b) => b.id)]),
    );
    expect(
      (await cleaner.call('GET', '/remain-processer/can/getPercentageByCleaner/u-cleaner-2')).body.code,
    ).toBe(102);
  });
});
