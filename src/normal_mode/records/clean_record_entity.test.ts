/*
 * Checks how a raw records reply turns into days and items: which values pass through as sent,
 * which become display text, and which input makes the parser return undefined. Inputs are built
 * with the local Date constructor and the expected texts are local too. Leniency applies to
 * missing data, strictness to data of another kind.
 */
import { CleanRecordEntity, CleanRecordItem, cleanRecordsFromReply } from './clean_record_entity';

// 2024-05-03 00:00 and 14:07:45 at UTC+8.
const DAY = new Date(2024, 4, 3).getTime();
const AT_1407 = new Date(2024, 4, 3, 14, 7, 45).getTime();
/**
 * Equal to DAY in value; as an item's time it must read "00-00", not the empty text of a missing
 * time.
 */
const MIDNIGHT = new Date(2024, 4, 3, 0, 0, 0).getTime();

describe('records reply', () => {
  // The later day stands first on purpose, so sorting would show. Insertion order holds because
  // 13-digit keys are too large to be array indexes, which Object.entries would list in ascending
  // order.
  it('keeps the reply order of days and items and their texts', () => {
    const later = DAY + 86_400_000;
    const reply = {
      [String(later)]: [{ id: 2, canId: 'b', time: MIDNIGHT, name: 'X', kilograms: 3 }],
      [String(DAY)]: [
        { id: 'r1', canId: 10, time: AT_1407, name: '3号桶', kilograms: 12.5 },
        { name: 'no values' },
      ],
    };
    const days = cleanRecordsFromReply(reply)!;
    expect(days.map((d) => d.time)).toEqual(['2024-05-04', '2024-05-03']);
    const [first, second] = days[1]!.items;
    expect([first!.time, first!.kilograms, first!.name, first!.id, first!.canId]).toEqual([
      '14-07',
      '12.50',
      '3号桶',
      'r1',
      10,
    ]);
    expect([second!.time, second!.kilograms]).toEqual(['', '']);
    expect([days[0]!.items[0]!.time, days[0]!.items[0]!.kilograms, days[0]!.items[0]!.id]).toEqual([
      '00-00',
      '3.00',
      2,
    ]);
  });

  // The last column counts days, not items: a null record still becomes an item in its day.
  it.each([
    ['an empty object', {}, 0],
    ['an empty day', { [String(DAY)]: [] }, 1],
    ['null and empty records', { [String(DAY)]: [null, {}] }, 1],
    ['null fields count as absent', { [String(DAY)]: [{ time: null, kilograms: null, name: null }] }, 1],
  ])('%s is taken', (_name, reply, days) => {
    expect(cleanRecordsFromReply(reply)).toHaveLength(days);
  });

  it('an empty or null record gives an item with an empty name only', () => {
    const [item] = cleanRecordsFromReply({ [String(DAY)]: [null] })![0]!.items;
    expect(item).toEqual(new CleanRecordItem());
    expect(item!.name).toBe('');
  });

  // In the last row the key '1' is an array index, so it is enumerated before DAY and its boolean
  // weight ends the parse at once.
  it.each([
    ['not an object', []],
    ['a text', ''],
    ['null', null],
    ['a day key that is no integer', { '2024-05-03': [] }],
    ['a decimal day key', { '1.5': [] }],
    ['a day value that is no list', { [String(DAY)]: {} }],
    ['a day value null', { [String(DAY)]: null }],
    ['a text time', { [String(DAY)]: [{ time: '1' }] }],
    ['a text weight', { [String(DAY)]: [{ kilograms: '1' }] }],
    ['a numeric name', { [String(DAY)]: [{ name: 5 }] }],
    ['one bad record among good ones', { [String(DAY)]: [{ name: 'a' }], '1': [{ kilograms: true }] }],
  ])('%s discards the whole reply', (_name, reply) => {
    expect(cleanRecordsFromReply(reply)).toBeUndefined();
  });

  it('a day gives its local date text', () => {
    expect(new CleanRecordEntity(new Date(2021, 2, 7, 23, 59).getTime()).time).toBe('2021-03-07');
  });
});
