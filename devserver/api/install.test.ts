/** @jest-environment node */
// Install mode on the stand-in server: the scanner's codes, companies without (package)
// specifications, specification and package rules, ids, cleaners' refusal and help pictures.
import { INSTALL_CODES } from './data';
import { helpImage } from './help_images';
import { startTestServer, type Client, type TestServer } from './test_client';

/**
 * Several tests delete or reshape sp7 and install sensors, so they count on a server started anew
 * before each test to bring the demo data back. State kept between tests would make them depend on
 * their order.
 */
let t: TestServer;
beforeEach(async () => {
  t = await startTestServer();
});
afterEach(() => t.close());

/**
 * A specification body that saveSpec accepts. The capacity is text on purpose: the server turns
 * '45' into the number 45 before it checks and stores it. The refusal cases below spread this
 * object and spoil one field each.
 */
const single = { spec: '新规格', height: 900, innerHeight: 800, capacity: '45', type: 1 };
/**
 * Builds a package body from waste types alone. Each member is built on sp1, because savePackage
 * only takes members that are single-bin specifications of the caller's own company.
 */
const pack = (spec: string, types: string[]) => ({
  spec,
  subSpecs: types.map((type) => ({ tag: '', type, specId: 'sp1' })),
});
/**
 * Reads the result code inside the body, which is separate from the HTTP status: 0 means done.
 */
const code = (a: { body: { code?: number } }) => a.body.code;

describe('sensor codes for the scanner', () => {
  test('every printed code is what the scanner accepts', () => {
    const codes = [
      ...INSTALL_CODES.single,
      ...INSTALL_CODES.station2,
      ...INSTALL_CODES.station4,
      INSTALL_CODES.otherCompany,
      INSTALL_CODES.unknown,
    ];
    // The scanner takes 10 to 30 digits and nothing else. The anchors matter: without them a
    // longer code, or one with letters around the digits, would pass too.
    for (const c of codes) expect(c).toMatch(/^[0-9]{10,30}$/);
    expect(t.api.describe().join('\n')).toContain(INSTALL_CODES.station4[0]);
  });

  // The columns after the name are the scanned id, the HTTP status, the container class and the
  // number of bin ids. A station has class 234 and one subId per bin; a single bin has class 1 and
  // an empty list, since the sensor itself is the bin.
  test.each([
    ['a single bin', INSTALL_CODES.single[0], 200, 1, 0],
    ['a station of 2', INSTALL_CODES.station2[0], 200, 234, 2],
    ['a station of 4', INSTALL_CODES.station4[0], 200, 234, 4],
  ])('%s answers its sensor record', async (_name, id, status, containerClass, bins) => {
    const installer = await t.as('installer');
    const a = await installer.call('GET', `/main/v1/sensors/${id}`);
    expect(a.status).toBe(status);
    expect(a.body.content.meta.container_class).toBe(containerClass);
    expect(a.body.content.meta.subIds).toHaveLength(bins);
  });

  // The two refusals stay distinct: a sensor that exists but belongs to another company gives 102,
  // while a code with no sensor behind it gives 10131.
  test.each([
    ['another company', INSTALL_CODES.otherCompany, 102],
    ['no sensor', INSTALL_CODES.unknown, 10131],
  ])('a code of %s is refused with %d', async (_name, id, expected) => {
    const installer = await t.as('installer');
    expect(code(await installer.call('GET', `/main/v1/sensors/${id}`))).toBe(expected);
  });

  test('companies with no specifications and with single-bin specifications only', async () => {
    const none = await (await t.as('installer_nospec')).call('GET', '/main/v1/specs');
    expect(none.body.content).toEqual([]);
    const singleOnly = await t.as('installer_single');
    const specs = (await singleOnly.call('GET', '/main/v1/specs')).body.content as Record<string, unknown>[];
    // This check must come first: every() is true for an empty list, so the next line alone would
    // also pass for a company with no specifications.
    expect(specs.length).toBeGreaterThan(0);
    // specRecord answers in two shapes: a single-bin specification carries its measures, a package
    // carries subSpecs instead. Testing both fields shows that no package is in the list.
    expect(specs.every((s) => s.capacity !== undefined && s.subSpecs === undefined)).toBe(true);
    // The company owns a station although it has no package to install it with, which is the case
    // the install screens must cope with.
    const station = await singleOnly.call(
      'GET',
      `/main/v1/sensors/${INSTALL_CODES.singleOnlyCompany.station4}`,
    );
    expect(station.body.content.meta.container_class).toBe(234);
  });
});

describe('specifications and packages', () => {
  let installer: Client;
  beforeEach(async () => {
    installer = await t.as('installer');
  });

  // specInUse counts a specification as used when a sensor has its id or when a package has it as
  // a member. Either one blocks the deletion with 1012.
  test('a package that nothing uses can be deleted; one in use answers 1012', async () => {
    expect(code(await installer.call('DELETE', '/main/v1/specs/sp7'))).toBe(0);
    expect(code(await installer.call('DELETE', '/main/v1/specs/sp5'))).toBe(1012);
    expect(code(await installer.call('DELETE', '/main/v1/specs/sp1'))).toBe(1012);
  });

  test('saving a package in use with other bins answers 1012; renaming it is fine', async () => {
    // Leaves out RESIDUAL, so three members stand against the four stored ones. The differing
    // length alone makes savePackage treat the package as reshaped.
    const reshaped = pack('四分类站', ['RECYCLABLE', 'HOUSEHOLD', 'HAZARDOUS']);
    expect(code(await installer.call('PUT', '/main/v1/specs/sp5/package', reshaped))).toBe(1012);
    const specs = (await installer.call('GET', '/main/v1/specs')).body.content as {
      id: string;
      subSpecs?: unknown[];
    }[];
    // The refused save must not have written anything: the package still has its four bins.
    expect(specs.find((s) => s.id === 'sp5')?.subSpecs).toHaveLength(4);
    // Only the name may differ here. The types must be in the stored order and built on the same
    // specifications, because savePackage compares members position by position and would call a
    // swap a reshaping.
    const renamed = pack('四分类站（新）', ['RECYCLABLE', 'HOUSEHOLD', 'HAZARDOUS', 'RESIDUAL']);
    expect(code(await installer.call('PUT', '/main/v1/specs/sp5/package', renamed))).toBe(0);
    // A package nothing uses may change its bins.
    expect(
      code(
        await installer.call(
          'PUT',
          '/main/v1/specs/sp7/package',
          pack('三分类站', ['RESIDUAL', 'HOUSEHOLD']),
        ),
      ),
    ).toBe(0);
  });

  // Repetition has its own code, 10123, apart from the 10120 of malformed input. The second case
  // uses a new name, so it gets past the name check and is caught by its four equal values, with
  // the text '60' compared as the number 60.
  test.each([
    [
      'a waste type twice in a package',
      'POST',
      '/main/v1/specs/package',
      pack('重复站', ['RECYCLABLE', 'RECYCLABLE']),
    ],
    [
      'the values of another specification',
      'POST',
      '/main/spec',
      { spec: '另一个240L', height: 1200, innerHeight: 1000, capacity: '60', type: 1 },
    ],
  ])('%s answers 10123', async (_name, method, path, body) => {
    expect(code(await installer.call(method, path, body))).toBe(10123);
  });

  // savePackage drops CUSTOMIZE members before it looks for repeated types, so a package may hold
  // more than one of them.
  test('two custom bins in a package are not a repetition', async () => {
    expect(
      code(
        await installer.call('POST', '/main/v1/specs/package', pack('自定义站', ['CUSTOMIZE', 'CUSTOMIZE'])),
      ),
    ).toBe(0);
  });

  // Each case breaks one rule. 'abc' becomes NaN and '-5' becomes -5, and both fail the capacity
  // check, while '900' fails because a height must be a real number and is not converted. In the
  // last case sp90 exists but belongs to another company, so the member lookup does not find it.
  test.each([
    ['no name', '/main/spec', { ...single, spec: '' }],
    ['a height as text', '/main/spec', { ...single, height: '900' }],
    ['a capacity that is no number', '/main/spec', { ...single, capacity: 'abc' }],
    ['a negative capacity', '/main/spec', { ...single, capacity: '-5' }],
    ['one bin', '/main/v1/specs/package', pack('一桶站', ['RESIDUAL'])],
    ['an unknown waste type', '/main/v1/specs/package', pack('坏站', ['RESIDUAL', 'GLASS'])],
    ['a member that is no object', '/main/v1/specs/package', { spec: '坏站', subSpecs: ['sp1', 'sp2'] }],
    [
      'a member of another company',
      '/main/v1/specs/package',
      {
        spec: '坏站',
        subSpecs: [
          { tag: '', type: 'RESIDUAL', specId: 'sp90' },
          { tag: '', type: 'HOUSEHOLD', specId: 'sp1' },
        ],
      },
    ],
  ])('%s answers 10120', async (_name, path, body) => {
    expect(code(await installer.call('POST', path, body))).toBe(10120);
  });

  // Clients may still hold the id of a removed specification. If it were given to a new one, they
  // would silently read or change the wrong record.
  test('ids of removed specifications are never handed out again', async () => {
    // A function rather than a list, so that each use asks the server again and sees the current
    // state.
    const ids = async () =>
      ((await installer.call('GET', '/main/v1/specs')).body.content as { id: string; spec: string }[]).map(
        (s) => s.id,
      );
    await installer.call('POST', '/main/spec', single);
    // The new id is looked up by name in the server's own data, so the name must be one that no
    // other specification has.
    const created = t.api.control.data.specs.find((s) => s.spec === '新规格')?.id as string;
    expect(await ids()).toContain(created);
    expect(code(await installer.call('DELETE', `/main/v1/specs/${created}`))).toBe(0);
    await installer.call('POST', '/main/spec', { ...single, spec: '第二个', capacity: '46' });
    const second = t.api.control.data.specs.find((s) => s.spec === '第二个')?.id as string;
    expect(second).not.toBe(created);
    expect(await ids()).not.toContain(created);
    // Renaming the new one renames only it.
    await installer.call('PUT', '/main/spec', { ...single, id: second, spec: '改名', capacity: '46' });
    // Comparing the whole list of matching ids shows both that the second specification was
    // renamed and that no other one was.
    expect(t.api.control.data.specs.filter((s) => s.spec === '改名').map((s) => s.id)).toEqual([second]);
  });

  test('an id removed before any was handed out is not reused either', async () => {
    // The deletion comes before this server has created any specification, so the removed id has
    // to be remembered by the deletion itself and not by an earlier creation.
    expect(code(await installer.call('DELETE', '/main/v1/specs/sp7'))).toBe(0);
    await installer.call(
      'POST',
      '/main/v1/specs/package',
      pack('三分类站', ['RECYCLABLE', 'HOUSEHOLD', 'RESIDUAL']),
    );
    const made = t.api.control.data.specs.find((s) => s.spec === '三分类站');
    expect(made?.id).not.toBe('sp7');
  });
});

describe('installation', () => {
  test('a station of 4 installed with a package of 4 takes its bins and their types', async () => {
    const installer = await t.as('installer');
    const id = INSTALL_CODES.station4[0];
    // sp5 has as many members as the station has bins, which the /install call demands.
    const body = { id, specId: 'sp5', position: { lng: 114.06, lat: 22.54 }, serial_number: '新站' };
    expect(code(await installer.call('POST', '/main/v1/sensors/install', body))).toBe(0);
    const record = (await installer.call('GET', `/main/v1/sensors/${id}`)).body.content;
    expect(record).toMatchObject({
      serial_number: '新站',
      installed: true,
      position: { lat: 22.54, lng: 114.06 },
    });
    // Bins take their types by position, so the order here is the order of the package's members.
    expect(record.subSensors.map((b: { meta: { specTagType: string } }) => b.meta.specTagType)).toEqual([
      'RECYCLABLE',
      'HOUSEHOLD',
      'HAZARDOUS',
      'RESIDUAL',
    ]);
  });

  test('a package whose bin count differs goes through the other call only', async () => {
    const installer = await t.as('installer');
    const body = {
      id: INSTALL_CODES.station4[1],
      specId: 'sp6',
      position: { lng: 114.06, lat: 22.54 },
      serial_number: '两桶',
    };
    // The count check runs before the first write to the sensor, so this refusal leaves it
    // untouched and the same body can be sent again through the other call.
    expect(code(await installer.call('POST', '/main/v1/sensors/install', body))).toBe(10120);
    expect(code(await installer.call('POST', '/main/v1/sensors/install/spec', body))).toBe(0);
  });

  // The bodies are complete ones rather than empty ones, so that the role is what stands in the
  // way and not a malformed request.
  test.each([
    ['add a specification', 'POST', '/main/spec', single],
    ['edit a specification', 'PUT', '/main/spec', { ...single, id: 'sp3' }],
    ['add a package', 'POST', '/main/v1/specs/package', pack('清洁站', ['RESIDUAL', 'HOUSEHOLD'])],
    ['edit a package', 'PUT', '/main/v1/specs/sp7/package', pack('三分类站', ['RESIDUAL', 'HOUSEHOLD'])],
    ['delete a specification', 'DELETE', '/main/v1/specs/sp7', undefined],
    [
      'install a sensor',
      'POST',
      '/main/v1/sensors/install',
      { id: INSTALL_CODES.single[0], specId: 'sp1', position: { lng: 114, lat: 22 }, serial_number: 'x' },
    ],
  ])('a cleaner may not %s (102)', async (_name, method, path, body) => {
    const cleaner = await t.as('cleaner');
    // A snapshot as text, taken before the call, because the server changes its objects in place
    // and a kept reference would change with them. The sensors are spread into an array since
    // JSON.stringify turns a Map into '{}', which would hide every change.
    const before = JSON.stringify([t.api.control.data.specs, [...t.api.control.data.sensors.values()]]);
    expect(code(await cleaner.call(method, path, body))).toBe(102);
    expect(JSON.stringify([t.api.control.data.specs, [...t.api.control.data.sensors.values()]])).toBe(before);
  });
});

describe('help pictures', () => {
  test('three different PNG pictures, one per language', async () => {
    const files = ['help-img.png', 'help-img-tw.png', 'help-img-en.png'];
    // The pictures are fetched without a session, all three at the same time.
    const answers = await Promise.all(
      files.map((f) => t.anonymous().call('GET', `/setup-kit/image/help/${f}`)),
    );
    for (const a of answers) {
      expect(a.status).toBe(200);
      expect(a.headers['content-type']).toBe('image/png');
    }
    const pictures = files.map((f) => helpImage(f) as Buffer);
    for (const p of pictures) {
      // A PNG file starts with one non-text byte followed by the letters PNG, hence the slice from
      // 1 to 4.
      expect(p.subarray(1, 4).toString('ascii')).toBe('PNG');
      // In a PNG the width is the big-endian number at byte 16 and the height the one at byte 20,
      // so each picture must be 600 by 360.
      expect([p.readUInt32BE(16), p.readUInt32BE(20)]).toEqual([600, 360]);
    }
    // A Set compares Buffers by identity, so three equal pictures would still count as three. As
    // base64 text they are compared by content.
    expect(new Set(pictures.map((p) => p.toString('base64'))).size).toBe(3);
    expect((await t.anonymous().call('GET', '/setup-kit/image/help/other.png')).status).toBe(404);
  });
});
