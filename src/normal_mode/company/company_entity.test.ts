/*
 * Checks how a company record is decoded from server data and copied. Each table row goes through
 * `fromJson` and is compared with `toMatchObject`, so a row names just the fields it cares about.
 * The rows fix the defaults: wrong kinds become an empty text or 0, while a decimal count such as
 * 6.5 is kept unrounded.
 */
import { CompanyEntity } from './company_entity';

describe('company record', () => {
  it.each([
    [
      'a full record',
      {
        name: 'Ostra',
        owner: { name: '王' },
        email: 'a@b',
        location: 'L',
        cars_number: 6,
        cleaners_number: 3,
      },
      { name: 'Ostra', ownerName: '王', email: 'a@b', location: 'L', carsNumber: 6, cleanersNumber: 3 },
    ],
    ['an owner that is no map', { owner: '王' }, { ownerName: '' }],
    ['an owner without name', { owner: {} }, { ownerName: '' }],
    ['an empty email', { email: '' }, { email: '' }],
    [
      'decimal counts as decoded',
      { cars_number: 6.5, cleaners_number: 0 },
      { carsNumber: 6.5, cleanersNumber: 0 },
    ],
    [
      'text and null counts',
      { cars_number: '6', cleaners_number: null },
      { carsNumber: 0, cleanersNumber: 0 },
    ],
    [
      'an empty map',
      {},
      { name: '', ownerName: '', email: '', location: '', carsNumber: 0, cleanersNumber: 0 },
    ],
    ['not a map', 'x', { name: '', carsNumber: 0 }],
  ])('%s', (_name, json, expected) => {
    expect(CompanyEntity.fromJson(json)).toMatchObject(expected);
  });

  it('a copy holds the same values in a new object', () => {
    const a = CompanyEntity.fromJson({ name: 'A', cars_number: 2 });
    const b = a.copy();
    expect(b).not.toBe(a);
    expect(b).toEqual(a);
    // Changing the copy must leave the source alone, since a form may be abandoned after editing.
    b.name = 'B';
    expect(a.name).toBe('A');
  });
});
