/*
 * Checks how raw reply elements become the tab's records, calling the factories and reply
 * functions directly with good and malformed input. Nothing malformed is expected to throw: a bad
 * element yields a row with defaults, so row counts and positions still match the reply. The
 * derived texts, such as the time span and the labels, are read from the resulting objects.
 */
import { AreaEntity, WorkingEntity, areasFromReply, rankingFromReply } from './working_entity';

describe('ranking elements', () => {
  // The expected times are UTC+8: 0 ms reads as 8:00, and the full record ends 30,000 s (8 h 20
  // min) after 6:13, hence 14:33.
  it.each([
    [
      'a full record',
      {
        c1: {
          district: '福田',
          name: '李',
          startTime: 1_700_000_000_000,
          endTime: 1_700_030_000_000,
          workCount: 186.3,
          state: true,
        },
      },
      { id: 'c1', district: '福田', name: '李', time: '6:13-14:33', workCountText: '186.3', state: true },
    ],
    [
      'no times',
      { c1: { name: '李' } },
      { id: 'c1', district: '', time: '8:00-8:00', workCountText: '0', state: false },
    ],
    ['whole workCount', { c1: { workCount: 12 } }, { workCountText: '12' }],
    ['decimal workCount', { c1: { workCount: 12.5 } }, { workCountText: '12.5' }],
    [
      'text workCount and times',
      { c1: { workCount: '12', startTime: '1700000000000', endTime: null } },
      { workCountText: '0', startTime: 0, endTime: 0, time: '8:00-8:00' },
    ],
    ['state other than true', { c1: { state: 'true' } }, { state: false }],
    ['district not a text', { c1: { district: 5 } }, { district: '', districtLabel: 'Not Set' }],
    ['several keys: the last one', { a: {}, b: { name: 'B' } }, { id: 'b', name: 'B' }],
    ['value not a map', { c1: 'x' }, { id: 'c1', name: '', workCountText: '0' }],
    ['empty map', {}, { id: undefined, name: '', time: '8:00-8:00' }],
    ['null', null, { id: undefined, districtLabel: 'Not Set' }],
    ['a number', 3, { id: undefined, state: false }],
    ['a list', [{ c1: {} }], { id: undefined }],
  ])('%s', (_name, element, expected) => {
    const entity = WorkingEntity.fromJson(element);
    for (const [key, value] of Object.entries(expected)) {
      // Pairing the value with its key makes a mismatch name the field; fields a case leaves out
      // go unchecked.
      expect([key, (entity as unknown as Record<string, unknown>)[key]]).toEqual([key, value]);
    }
  });

  it('keeps the reply order', () => {
    // The heavier row comes second and stays there, so nothing sorts by weight; the 7 keeps its
    // place as a row without id.
    const rows = rankingFromReply([{ z: { workCount: 1 } }, { a: { workCount: 300 } }, 7]);
    expect(rows.map((r) => r.id)).toEqual(['z', 'a', undefined]);
  });
});

describe('groups', () => {
  it.each([
    ['an empty reply', [], [[undefined, '全部']]],
    [
      'two groups',
      [
        { id: 'a1', district: '一组' },
        { id: 'a2', district: '二组' },
      ],
      [
        [undefined, '全部'],
        ['a1', '一组'],
        ['a2', '二组'],
      ],
    ],
    [
      'odd elements',
      [null, {}, 'x', { id: '', district: 3 }, { id: 9 }],
      [
        [undefined, '全部'],
        [undefined, ''],
        [undefined, ''],
        [undefined, ''],
        [undefined, ''],
        ['9', ''],
      ],
    ],
  ])('%s', (_name, reply, expected) => {
    // The "all" entry comes first, so reply element i lands at position i + 1: five odd elements
    // give six entries.
    expect(areasFromReply(reply).map((a) => [a.id, a.name])).toEqual(expected);
  });

  it('labels a nameless group Not Set and keeps 全部', () => {
    expect(new AreaEntity('g', '').label).toBe('Not Set');
    expect(AreaEntity.all().label).toBe('全部');
  });
});

describe('route argument', () => {
  it('the row itself, a plain map read like a row, or an empty row', () => {
    const row = WorkingEntity.fromJson({ c1: { name: 'A' } });
    expect(WorkingEntity.of(row)).toBe(row);
    // Here the fields sit at the top level; fromJson would take the last key, state, for the id.
    expect(WorkingEntity.of({ id: 7, name: 'B', state: true })).toMatchObject({
      id: '7',
      name: 'B',
      state: true,
    });
    expect(WorkingEntity.of(undefined)).toMatchObject({ id: undefined, name: '' });
  });
});
