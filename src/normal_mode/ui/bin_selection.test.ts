/*
 * Checks that bins are matched by identity first and by the text of their id second, and that a
 * missing or empty id matches no other bin.
 */
import { MapEntity } from '../map/map_entity';
import { sameBin, sameBinIn } from './bin_selection';

/**
 * One shared position for every bin, so a result can depend only on the id or on the object
 * itself.
 */
const bin = (canId: unknown) => new MapEntity({ canId, position: { lat: 22.5, lng: 114 } });

describe('sameBin', () => {
  it.each([
    ['the same id as text', 'A', 'A', true],
    ['a number and its text', 12, '12', true],
    ['two ids', 'A', 'B', false],
    ['two bins without an id', undefined, undefined, false],
    ['two empty ids', '', '', false],
  ])('%s', (_name, a, b, same) => {
    expect(sameBin(bin(a), bin(b))).toBe(same);
  });

  it('a bin without an id is still itself; nothing is the same as no bin', () => {
    const a = bin(undefined);
    expect(sameBin(a, a)).toBe(true);
    expect(sameBin(a, undefined)).toBe(false);
  });
});

describe('sameBinIn', () => {
  it('prefers the object itself, else the first bin of its id', () => {
    const first = bin('A');
    const second = bin('A');
    // Both bins carry id A, so a search by id alone would answer `first` here.
    expect(sameBinIn([first, second], second)).toBe(second);
    expect(sameBinIn([first, second], bin('A'))).toBe(first);
    expect(sameBinIn([first], bin('B'))).toBeUndefined();
    expect(sameBinIn([first], undefined)).toBeUndefined();
  });
});
