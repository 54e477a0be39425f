/*
 * Table tests for the pure rules behind the sensor check, with no provider, stream or stub
 * involved. Inputs are mostly malformed on purpose, because the functions take unknown values and
 * must fall back to an empty list, an empty record, zero or undefined instead of throwing. The
 * cases follow a check from the scanned text through the reply readers and the candidate choice to
 * the failure shown, and end with the coordinate helpers.
 */
import { RequestError } from '../../net/error_handle';
import {
  candidatesFor,
  checkFailure,
  isSensorCode,
  parseCoordinate,
  sensorOf,
  specsOf,
  subIdsCount,
  usableCentre,
} from './sensor_check';

describe('isSensorCode', () => {
  // Lengths 9, 10, 30 and 31 pin both ends of the allowed range. The padded and line-break cases
  // hold because the pattern is anchored at both ends and nothing is trimmed, and other scripts
  // fail because only 0-9 match. The number 1234567890 is refused for its type, although its
  // digits would fit.
  it.each<[string, unknown, boolean]>([
    ['9 digits', '123456789', false],
    ['10 digits', '1234567890', true],
    ['30 digits', '1'.repeat(30), true],
    ['31 digits', '1'.repeat(31), false],
    ['10 digits and a space', '1234567890 ', false],
    ['a space and 10 digits', ' 1234567890', false],
    ['10 digits and a letter', '1234567890a', false],
    ['10 digits and a line break', '1234567890\n', false],
    ['a leading zero', '0123456789', true],
    ['full-width digits', '１２３４５６７８９０', false],
    ['Arabic-Indic digits', '٠١٢٣٤٥٦٧٨٩', false],
    ['a decimal point', '12345.67890', false],
    ['a sign', '-1234567890', false],
    ['letters only', 'abcdefghijk', false],
    ['empty', '', false],
    ['undefined', undefined, false],
    ['null', null, false],
    ['a number', 1234567890, false],
  ])('%s', (_name, text, accepted) => {
    expect(isSensorCode(text)).toBe(accepted);
  });
});

describe('candidatesFor', () => {
  const single = { id: 1, spec: 'single', capacity: 60, subSpecs: [] };
  // Capacity 0 is a real value: only null and undefined are excluded, so a plain truthiness test
  // would wrongly lose this record.
  const zero = { id: 2, spec: 'zero', capacity: 0 };
  const nullCapacity = { id: 3, spec: 'null capacity', capacity: null, subSpecs: [] };
  const noCapacity = { id: 4, spec: 'no capacity' };
  // Has bins but no capacity, so it fits a station only.
  const pack = { id: 5, spec: 'pack', subSpecs: [{ tag: 'A' }] };
  const emptyPack = { id: 6, spec: 'empty pack', subSpecs: [] };
  // A text has a length too, but subSpecsOf accepts only lists, so this record counts as having no
  // bins.
  const textPack = { id: 7, spec: 'text sub', subSpecs: 'x' };
  // Has both a capacity and bins, so it is expected for type 0 as well as type 1.
  const pack2 = { id: 8, spec: 'pack 2', capacity: 10, subSpecs: [{ tag: 'B' }, { tag: 'C' }] };
  // The last three entries are not objects and must be dropped before any field is read; reading a
  // field of null would throw.
  const specs = [single, zero, nullCapacity, noCapacity, pack, emptyPack, textPack, pack2, 'junk', null, 7];

  // Only the number 234 under meta selects type 1. The text '234', a missing meta or unusable
  // content all fall back to type 0 and the capacity rule.
  it.each<[string, unknown, 0 | 1, unknown[]]>([
    ['container_class 234', { meta: { container_class: 234 } }, 1, [pack, pack2]],
    ['another container_class', { meta: { container_class: 233 } }, 0, [single, zero, pack2]],
    ['container_class as text', { meta: { container_class: '234' } }, 0, [single, zero, pack2]],
    ['no meta', {}, 0, [single, zero, pack2]],
    ['meta not an object', { meta: 234 }, 0, [single, zero, pack2]],
    ['content not an object', 'x', 0, [single, zero, pack2]],
    ['content absent', undefined, 0, [single, zero, pack2]],
  ])('%s', (_name, content, type, datas) => {
    expect(candidatesFor(specs, content)).toEqual({ type, datas });
  });

  it('keeps the order of the specifications and the records themselves', () => {
    const a = { capacity: 1 };
    const b = { capacity: 2 };
    // The larger capacity is put first, so sorting by capacity would swap the two and fail the
    // test.
    const result = candidatesFor([b, a], {});
    // toBe compares identity, so returning copies of the records would fail here even with equal
    // fields.
    expect(result.datas[0]).toBe(b);
    expect(result.datas[1]).toBe(a);
  });

  it('gives nothing for specifications that are not a list', () => {
    expect(candidatesFor(undefined, {})).toEqual({ type: 0, datas: [] });
    // The type still comes from the sensor when the specifications are unusable. A whole reply
    // object is not unwrapped here; callers pass the list that specsOf extracted.
    expect(candidatesFor({ content: [single] }, { meta: { container_class: 234 } })).toEqual({
      type: 1,
      datas: [],
    });
  });
});

describe('reading replies', () => {
  // Entries that are not objects are removed one by one, so 'x' and null go while records 1 and 2
  // keep their order.
  it.each<[string, unknown, unknown[]]>([
    ['a list', { content: [{ id: 1 }, 'x', null, { id: 2 }] }, [{ id: 1 }, { id: 2 }]],
    ['no content', {}, []],
    ['content null', { content: null }, []],
    ['content an object', { content: { id: 1 } }, []],
    ['no reply object', 'text', []],
  ])('specifications from %s', (_name, reply, specs) => {
    expect(specsOf(reply)).toEqual(specs);
  });

  // A list does not count as a record, so content [] gives {} just like missing content.
  it.each<[string, unknown, unknown]>([
    ['an object', { content: { id: 'a' } }, { id: 'a' }],
    ['no content', {}, {}],
    ['content a list', { content: [] }, {}],
    ['no reply object', null, {}],
  ])('the sensor record from %s', (_name, reply, record) => {
    expect(sensorOf(reply)).toEqual(record);
  });

  // Only the length of a real list counts: '1,2' gives 0 and is not split, and a list in place of
  // meta is not searched.
  it.each<[string, unknown, number]>([
    ['four ids', { meta: { subIds: [1, 2, 3, 4] } }, 4],
    ['subIds not a list', { meta: { subIds: '1,2' } }, 0],
    ['no meta', {}, 0],
    ['meta not an object', { meta: [1, 2] }, 0],
  ])('sensor count with %s', (_name, content, count) => {
    expect(subIdsCount(content)).toBe(count);
  });
});

describe('checkFailure', () => {
  // The class is tested before the code, so a plain Error ends as unknown and its message is not
  // passed on. Codes without a rule of their own, including undefined, show the error's message.
  it.each<[string, unknown, unknown]>([
    ['not a request error', new Error('x'), { kind: 'unknown' }],
    ['102', new RequestError(102, 'no'), { kind: 'rescan', reason: 'permission' }],
    ['10131', new RequestError(10131, 'gone'), { kind: 'rescan', reason: 'missing' }],
    ['1021', new RequestError(1021, 'expired'), { kind: 'login' }],
    ['another code', new RequestError(500, 'boom'), { kind: 'message', message: 'boom' }],
    ['no code', new RequestError(undefined, 'odd'), { kind: 'message', message: 'odd' }],
  ])('%s', (_name, error, failure) => {
    expect(checkFailure(error)).toEqual(failure);
  });
});

describe('map centre and coordinate fields', () => {
  // Both coordinates must be finite numbers, since one bad value discards the pair. The text '22'
  // is refused and not converted, unlike the field parser below.
  it.each<[string, unknown, unknown]>([
    ['both finite', { latitude: 22.5, longitude: -113.1 }, { lat: 22.5, long: -113.1 }],
    ['no latitude', { longitude: 113 }, undefined],
    ['no longitude', { latitude: 22 }, undefined],
    ['NaN', { latitude: NaN, longitude: 113 }, undefined],
    ['Infinity', { latitude: 22, longitude: Infinity }, undefined],
    ['text', { latitude: '22', longitude: 113 }, undefined],
    ['nothing', undefined, undefined],
  ])('centre %s', (_name, centre, usable) => {
    expect(usableCentre(centre)).toEqual(usable);
  });

  // Number('') and Number('  ') are both 0, so blank text needs its own check or it would be read
  // as coordinate 0. 'Infinity' does convert to a number and is stopped by the finite test.
  it.each<[string, number | undefined]>([
    ['113.123457', 113.123457],
    ['-22.000001', -22.000001],
    ['', undefined],
    ['  ', undefined],
    ['abc', undefined],
    ['NaN', undefined],
    ['Infinity', undefined],
  ])('field %j', (text, value) => {
    expect(parseCoordinate(text)).toBe(value);
  });
});
