/*
 * Pins how loose server records become Spec and SpecEntity objects and how a package is told from
 * a single specification. Each table feeds a raw value to a constructor or to isSpecPackage and
 * compares the outcome with the fields that should survive. Malformed input never throws here: a
 * bad field stays undefined, and isEmpty() then reports the bin as unfinished. Because SpecEntity
 * builds its nested Spec from the "spec" key, the first group of rules carries over to the second.
 */
import { TagType } from '../../common/tag_type';
import { Spec, SpecEntity, isSpecPackage } from './spec_entity';

describe('Spec', () => {
  it.each([
    ['no map', undefined, {}],
    ['null', null, {}],
    ['an empty map', {}, {}],
    ['a list', [{ id: 'x' }], {}],
    ['a named record', { id: 'sp1', spec: '240L', type: 1 }, { id: 'sp1', spec: '240L', type: 1 }],
    ['a numeric id', { id: 7, spec: 'a' }, { id: 7, spec: 'a' }],
    ['a type that is text', { id: 'a', type: '1' }, { id: 'a' }],
  ])('%s', (_name, map, expected) => {
    const spec = new Spec(map);
    // Rows list just the fields that get set. The three undefined defaults come first and the
    // spread overrides them, so { id: 'a' } also asserts that a textual type was dropped, not
    // converted.
    expect({ id: spec.id, spec: spec.spec, type: spec.type }).toEqual({
      id: undefined,
      spec: undefined,
      type: undefined,
      ...expected,
    });
  });

  it('keeps no other key of the record', () => {
    const spec = new Spec({ id: 'a', spec: 'b', type: 0, height: 1200, capacity: 60, meta: {} });
    // Keys holding undefined are filtered out because declared but unset class fields may or may
    // not exist as own properties, depending on how TypeScript emits them.
    expect(
      Object.keys(spec)
        .filter((k) => (spec as unknown as Record<string, unknown>)[k] !== undefined)
        .sort(),
    ).toEqual(['id', 'spec', 'type']);
  });
});

describe('SpecEntity', () => {
  const named = { id: 'sp1', spec: '240L' };
  // The last column is isEmpty(). An empty tag still counts as a label, since the check is against
  // undefined, while an unknown type such as ' RESIDUAL' or 'household' becomes undefined and
  // leaves the bin incomplete.
  it.each([
    ['no map', undefined, { tag: undefined, type: undefined, spec: undefined }, true],
    ['an empty map', {}, { tag: undefined, type: undefined, spec: undefined }, true],
    [
      'a complete bin',
      { tag: '可回收', type: 'RECYCLABLE', spec: named },
      { tag: '可回收', type: TagType.RECYCLABLE, spec: '240L' },
      false,
    ],
    ['"type" missing', { tag: 'a', spec: named }, { tag: 'a', type: undefined, spec: '240L' }, true],
    ['"type" empty', { tag: 'a', type: '', spec: named }, { tag: 'a', type: undefined, spec: '240L' }, true],
    [
      '"type" a display name',
      { tag: 'a', type: 'household', spec: named },
      { tag: 'a', type: undefined, spec: '240L' },
      true,
    ],
    [
      '"type" with a blank',
      { tag: 'a', type: ' RESIDUAL', spec: named },
      { tag: 'a', type: undefined, spec: '240L' },
      true,
    ],
    [
      '"type" a number',
      { tag: 'a', type: 3, spec: named },
      { tag: 'a', type: undefined, spec: '240L' },
      true,
    ],
    [
      '"tag" empty',
      { tag: '', type: 'CUSTOMIZE', spec: named },
      { tag: '', type: TagType.CUSTOMIZE, spec: '240L' },
      false,
    ],
    [
      '"tag" missing',
      { type: 'CUSTOMIZE', spec: named },
      { tag: undefined, type: TagType.CUSTOMIZE, spec: '240L' },
      true,
    ],
    [
      '"spec" {}',
      { tag: 'a', type: 'HAZARDOUS', spec: {} },
      { tag: 'a', type: TagType.HAZARDOUS, spec: undefined },
      true,
    ],
    [
      '"spec" without a name',
      { tag: 'a', type: 'HAZARDOUS', spec: { id: 'x' } },
      { tag: 'a', type: TagType.HAZARDOUS, spec: undefined },
      true,
    ],
    [
      '"spec" a text',
      { tag: 'a', type: 'HAZARDOUS', spec: 'x' },
      { tag: 'a', type: TagType.HAZARDOUS, spec: undefined },
      true,
    ],
  ])('%s', (_name, map, expected, empty) => {
    const entity = new SpecEntity(map);
    expect({ tag: entity.tag, type: entity.type, spec: entity.spec.spec }).toEqual(expected);
    expect(entity.specId).toBeUndefined();
    expect(entity.custom).toBe(false);
    expect(entity.isEmpty()).toBe(empty);
  });

  it('empty() is a new unfilled bin each time, complete once label, type and named spec are set', () => {
    const a = SpecEntity.empty();
    const b = SpecEntity.empty();
    expect(a).not.toBe(b);
    expect(a.spec).not.toBe(b.spec);
    expect(a.isEmpty()).toBe(true);
    expect(a.custom).toBe(false);
    a.tag = 'x';
    a.type = TagType.RESIDUAL;
    // Label and type alone are not enough: the default Spec has no name yet.
    expect(a.isEmpty()).toBe(true);
    a.spec = new Spec({ id: 'sp1', spec: 'n' });
    expect(a.isEmpty()).toBe(false);
    // Filling a must leave b untouched, which would fail if empty() handed out a shared instance.
    expect(b.isEmpty()).toBe(true);
  });
});

describe('isSpecPackage', () => {
  // The text 'ab' has a length of 2 and the map has a key 0, so both would slip through a looser
  // test than Array.isArray.
  it.each([
    ['a list of one', { subSpecs: [{}] }, true],
    ['a list of two', { subSpecs: [{}, {}] }, true],
    ['an empty list', { subSpecs: [] }, false],
    ['null', { subSpecs: null }, false],
    ['missing', { spec: 'a' }, false],
    ['a map', { subSpecs: { 0: {} } }, false],
    ['a text', { subSpecs: 'ab' }, false],
    ['no record', undefined, false],
    ['a list as the record', [{ subSpecs: [{}] }], false],
  ])('%s', (_name, record, expected) => {
    expect(isSpecPackage(record)).toBe(expected);
  });
});
