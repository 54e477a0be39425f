/*
 * Checks the pure helpers that turn stored positions, loosely typed records and request errors
 * into what the install sheet shows and decides on. Inputs are largely malformed on purpose, since
 * the helpers have to answer with a default instead of throwing.
 */
import { RequestError } from '../../net/error_handle';
import {
  binCounts,
  initialIndex,
  installFailure,
  packageLines,
  singleValues,
  withoutColons,
} from './install_values';

/**
 * Short units keep the expected texts independent of the language.
 */
const units = { meter: 'm', kg: 'kg' };

describe('initialIndex', () => {
  // The stored value must be a whole number below the count. With three candidates 2 is the last
  // valid position and 3 is already too far; the text '1' is not converted.
  it.each<[string, unknown, number, number]>([
    ['absent', undefined, 3, 0],
    ['5 with three candidates', 5, 3, 0],
    ['3 with three candidates', 3, 3, 0],
    ['negative', -1, 3, 0],
    ['a valid one', 2, 3, 2],
    ['a fraction', 1.5, 3, 0],
    ['text', '1', 3, 0],
  ])('%s', (_name, stored, count, index) => {
    expect(initialIndex(stored, count)).toBe(index);
  });
});

describe('singleValues', () => {
  // Metres keep at least one decimal and up to three: 1000 gives 1.0 and 1 gives 0.001. Capacity
  // is rounded to a whole number, 12.5 going up to 13. Numeric text counts as missing.
  it.each<[string, unknown, [string, string, string]]>([
    ['whole and decimal metres', { height: 1200, innerHeight: 1000, capacity: 60 }, ['1.2m', '1.0m', '60kg']],
    [
      'a tie rounds away from zero',
      { height: 850, innerHeight: 1, capacity: 12.5 },
      ['0.85m', '0.001m', '13kg'],
    ],
    ['missing measures', {}, ['0.0m', '0.0m', '0kg']],
    ['text measures', { height: '1200', innerHeight: '1000', capacity: '60' }, ['0.0m', '0.0m', '0kg']],
    ['null and non-finite', { height: null, innerHeight: Infinity, capacity: NaN }, ['0.0m', '0.0m', '0kg']],
    ['no record', undefined, ['0.0m', '0.0m', '0kg']],
  ])('%s', (_name, spec, [height, innerHeight, capacity]) => {
    expect(singleValues(spec, units)).toEqual({ height, innerHeight, capacity });
  });
});

describe('packageLines', () => {
  // A bin without usable data still gets its line, even a null one, so positions match the list
  // and the count stays right.
  it('has one line per bin in order, with empty texts where the bin lacks them', () => {
    const spec = {
      subSpecs: [
        { tag: 'HOUSEHOLD', spec: { spec: 'A' } },
        { spec: { spec: 'B' } },
        { tag: 'RESIDUAL' },
        { tag: 'HAZARDOUS', spec: 'not a map' },
        null,
      ],
    };
    expect(packageLines(spec)).toEqual([
      { position: 1, tag: 'HOUSEHOLD', name: 'A' },
      { position: 2, tag: '', name: 'B' },
      { position: 3, tag: 'RESIDUAL', name: '' },
      { position: 4, tag: 'HAZARDOUS', name: '' },
      { position: 5, tag: '', name: '' },
    ]);
  });

  it.each([[{ subSpecs: 'x' }], [{}], [null]])('has no lines without a list (%j)', (spec) => {
    expect(packageLines(spec)).toEqual([]);
  });
});

describe('binCounts', () => {
  // Here n is the length of the record's subSpecs and m that of meta.subIds. Anything that isn't a
  // list counts as 0, so a single bin against two sub-ids gives 0 and 2, a difference.
  it.each<[string, unknown, unknown, { n: number; m: number }]>([
    ['a single without meta', { capacity: 1 }, {}, { n: 0, m: 0 }],
    ['3 bins against 4 sensors', { subSpecs: [1, 2, 3] }, { meta: { subIds: [1, 2, 3, 4] } }, { n: 3, m: 4 }],
    ['4 against 4', { subSpecs: [1, 2, 3, 4] }, { meta: { subIds: [1, 2, 3, 4] } }, { n: 4, m: 4 }],
    ['a single with sub-ids', { capacity: 1 }, { meta: { subIds: [1, 2] } }, { n: 0, m: 2 }],
    ['sub-specs and sub-ids not lists', { subSpecs: {} }, { meta: { subIds: 3 } }, { n: 0, m: 0 }],
  ])('%s', (_name, selected, canInfo, counts) => {
    expect(binCounts(selected, canInfo)).toEqual(counts);
  });
});

describe('installFailure', () => {
  // Code 1003 sits among the network codes but keeps its own message, so the codes can't be
  // treated as one range.
  it.each<[string, unknown, unknown]>([
    ['not a request error', 'x', { kind: 'unknown' }],
    ['102', new RequestError(102, 'no'), { kind: 'permission' }],
    ['1000', new RequestError(1000, 'net'), { kind: 'network' }],
    ['1002', new RequestError(1002, 'net'), { kind: 'network' }],
    ['1004', new RequestError(1004, 'slow'), { kind: 'network' }],
    ['1005', new RequestError(1005, 'slow'), { kind: 'network' }],
    ['1006', new RequestError(1006, 'slow'), { kind: 'network' }],
    ['1003', new RequestError(1003, 'server'), { kind: 'message', message: 'server' }],
    ['a server code', new RequestError(10150, 'name taken'), { kind: 'message', message: 'name taken' }],
  ])('%s', (_name, error, failure) => {
    expect(installFailure(error)).toEqual(failure);
  });
});

// Both the ASCII and the full-width colon go, wherever they stand in the title and not just at its
// end.
it.each([
  ['安装高度：', '安装高度'],
  ['Height:', 'Height'],
  ['a:b：c', 'abc'],
])('withoutColons(%j)', (title, plain) => {
  expect(withoutColons(title)).toBe(plain);
});
