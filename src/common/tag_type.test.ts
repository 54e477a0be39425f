/*
 * Pins the waste types' number and name mappings, so that a changed enum value or table entry
 * fails here. The first table checks each mapping, in both directions where an inverse exists; the
 * later cases cover inputs that must give undefined, the picker order and the display names.
 */
import {
  TAG_PICKER_TYPES,
  TAG_TYPES,
  TagType,
  TagTypeExtension,
  tagChipNumber,
  tagOverviewImage,
  tagTypeName,
  tagTypeOf,
  tagTypeOfChipNumber,
} from './tag_type';

describe('the waste types', () => {
  it.each([
    [TagType.HOUSEHOLD, 0, 'HOUSEHOLD', 3, 'ico_overview_tag_2'],
    [TagType.HAZARDOUS, 1, 'HAZARDOUS', 4, 'ico_overview_tag_3'],
    [TagType.RESIDUAL, 2, 'RESIDUAL', 2, 'ico_overview_tag_4'],
    [TagType.RECYCLABLE, 3, 'RECYCLABLE', 1, 'ico_overview_tag_1'],
    [TagType.CUSTOMIZE, 4, 'CUSTOMIZE', 5, undefined],
  ])('member %p: index %p, wire %p, chip %p, overview %p', (type, index, wire, chip, image) => {
    expect(type).toBe(index);
    expect(TAG_TYPES[index]).toBe(type);
    expect(TagTypeExtension.value(type)).toBe(wire);
    expect(tagTypeOf(wire)).toBe(type);
    expect(tagChipNumber(type)).toBe(chip);
    expect(tagTypeOfChipNumber(chip)).toBe(type);
    expect(tagOverviewImage(type)).toBe(image);
  });

  // Matching is exact in case and spaces, and a non-string is refused before the lookup, so 3
  // fails although it is RECYCLABLE's index.
  it.each([undefined, null, '', 'household', ' RESIDUAL', 'RESIDUAL ', 'residual', 'OTHER', 3, '3', {}])(
    'the wire value %p is no waste type',
    (wire) => {
      expect(tagTypeOf(wire)).toBeUndefined();
    },
  );

  it('numeric reverse-map names other than the members are not wire names', () => {
    // A numeric enum maps numbers to names too; only the names count.
    expect(tagTypeOf('0')).toBeUndefined();
    // A plain property lookup on the enum object would find the inherited toString; comparing with
    // the members' names does not.
    expect(tagTypeOf('toString')).toBeUndefined();
  });

  it('no type gives no chip number and no overview image', () => {
    expect(tagChipNumber(undefined)).toBeUndefined();
    expect(tagOverviewImage(undefined)).toBeUndefined();
    expect(tagTypeOfChipNumber(0)).toBeUndefined();
    // The comparison is strict, so the text '1' does not match chip number 1.
    expect(tagTypeOfChipNumber('1')).toBeUndefined();
  });

  it('the picker lists recyclable, household, hazardous, residual', () => {
    expect(TAG_PICKER_TYPES).toEqual([
      TagType.RECYCLABLE,
      TagType.HOUSEHOLD,
      TagType.HAZARDOUS,
      TagType.RESIDUAL,
    ]);
  });

  it('display names come from the texts', () => {
    const s = { recyclable: 'r', household: 'h', hazardous: 'z', residual: 's', custom: 'c' };
    expect(TAG_TYPES.map((t) => tagTypeName(t, s))).toEqual(['h', 'z', 's', 'r', 'c']);
  });
});
