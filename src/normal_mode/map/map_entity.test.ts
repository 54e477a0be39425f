/*
 * Checks how a raw bin record, however malformed, becomes a MapEntity, and what its getters derive
 * from it: percentage, colour class, marker icons, stacking order, filter membership and emptying
 * rate. Large tables feed one record per row and compare the whole derived look at once, so a
 * change to one rounding or priority rule shows up in the rows at its boundary. The rate tests
 * freeze the clock, because the rate depends on the current time.
 */
import { BIN_GREEN, BIN_ORANGE, BIN_RED, MapEntity, usablePosition } from './map_entity';

const IMG = 'assets/images/';
/**
 * In each pair the path with "selected" comes first and is what markerIcon must give;
 * markerSelectedIcon must give the plain one. The digit d runs from 0 to 9.
 */
const num = (d: number) => [`${IMG}ico_marker_num_selected_${d}.png`, `${IMG}ico_marker_num_${d}.png`];
const RED = [`${IMG}ico_marker_red_selected.png`, `${IMG}ico_marker_red.png`];
const PURPLE = [`${IMG}ico_marker_purple_selected.png`, `${IMG}ico_marker_purple.png`];
const GREY = [`${IMG}ico_marker_grey_selected.png`, `${IMG}ico_marker_grey.png`];
const DEVICE = [`${IMG}ico_device_selected.png`, `${IMG}ico_device.png`];

/**
 * One row holds the record and everything derived from it. The type goes with the colour: 1 is
 * red, 2 orange and 3 green. The pair in icons is markerIcon, then markerSelectedIcon.
 */
type Row = [
  label: string,
  record: unknown,
  percent: number,
  percentStr: string,
  type: number,
  color: number,
  icons: string[],
  zIndex: number,
  isFilter: boolean,
];

describe('MapEntity fill look', () => {
  // Two roundings run side by side. The percent keeps two decimals and sets text and colour: up to
  // 0.75 is green, above it orange, 1 red. The icon uses the fill ×100 rounded to a whole number,
  // then a tenth of that, rounded: 0.75 gives 75, 7.5, digit 8, zIndex 108. They can disagree:
  // 0.995 reads 99% and is orange, yet its 99.5 rounds to 100 and brings the full bin's red icon.
  // For the filter, 0.35 is kept and 0.34 is not, while a new bin is left out even when full.
  it.each<Row>([
    ['no percentage', { canId: 'a' }, 0, '0%', 3, BIN_GREEN, num(0), 100, false],
    ['null percentage', { percentage: null }, 0, '0%', 3, BIN_GREEN, num(0), 100, false],
    ['integer 0', { percentage: 0 }, 0, '0%', 3, BIN_GREEN, num(0), 100, false],
    ['integer 1', { percentage: 1 }, 1, '100%', 1, BIN_RED, RED, 200, true],
    ['above 1', { percentage: 1.2 }, 1, '100%', 1, BIN_RED, RED, 200, true],
    ['0.29 reads 29%', { percentage: 0.29 }, 0.29, '29%', 3, BIN_GREEN, num(3), 103, false],
    ['0.75 is green', { percentage: 0.75 }, 0.75, '75%', 3, BIN_GREEN, num(8), 108, true],
    ['0.751 rounds to 0.75', { percentage: 0.751 }, 0.75, '75%', 3, BIN_GREEN, num(8), 108, true],
    ['0.756 is orange', { percentage: 0.756 }, 0.76, '76%', 2, BIN_ORANGE, num(8), 108, true],
    // 0.995 is stored a little below 0.995: no tie for two decimals, but ×100 gives 99.5.
    ['0.995 looks like a tie', { percentage: 0.995 }, 0.99, '99%', 2, BIN_ORANGE, RED, 200, true],
    ['0.125 is a real tie', { percentage: 0.125 }, 0.13, '13%', 3, BIN_GREEN, num(1), 101, false],
    // 0.615 is stored below 0.615, so it gives 0.61 (never Math.round(x*100)/100 = 0.62).
    ['0.615 looks like a tie', { percentage: 0.615 }, 0.61, '61%', 3, BIN_GREEN, num(6), 106, true],
    ['0.95 decile 10 counts as 9', { percentage: 0.95 }, 0.95, '95%', 2, BIN_ORANGE, num(9), 109, true],
    ['0.96 decile 10 counts as 9', { percentage: 0.96 }, 0.96, '96%', 2, BIN_ORANGE, num(9), 109, true],
    ['0.34 is not kept by the filter', { percentage: 0.34 }, 0.34, '34%', 3, BIN_GREEN, num(3), 103, false],
    ['0.35 is kept by the filter', { percentage: 0.35 }, 0.35, '35%', 3, BIN_GREEN, num(4), 104, true],
    // 0.045 is stored below 0.045 (percent 0.04), but ×100 gives exactly 4.5: w 5, decile 0.5 → 1.
    ['0.045 splits percent and w', { percentage: 0.045 }, 0.04, '4%', 3, BIN_GREEN, num(1), 101, false],
    ['0.05 decile 0.5 rounds to 1', { percentage: 0.05 }, 0.05, '5%', 3, BIN_GREEN, num(1), 101, false],
    // Rule order: full before must-clean before new before tagged.
    ['full and must-clean', { percentage: 1, isMustCleaned: true }, 1, '100%', 1, BIN_RED, RED, 200, true],
    ['full and new', { percentage: 1, isNew: true }, 1, '100%', 1, BIN_RED, RED, 200, false],
    [
      'must-clean at 40%',
      { percentage: 0.4, isMustCleaned: true },
      0.4,
      '40%',
      3,
      BIN_GREEN,
      PURPLE,
      250,
      true,
    ],
    [
      'must-clean before new',
      { percentage: 0.4, isMustCleaned: true, isNew: true },
      0.4,
      '40%',
      3,
      BIN_GREEN,
      PURPLE,
      250,
      false,
    ],
    [
      'new before tagged',
      { percentage: 0.9, isNew: true, tag: 'A' },
      0.9,
      '90%',
      2,
      BIN_ORANGE,
      GREY,
      50,
      false,
    ],
    ['tagged', { percentage: 0.4, tag: 'A' }, 0.4, '40%', 3, BIN_GREEN, DEVICE, 200, true],
    ['empty tag still counts', { percentage: 0.4, tag: '' }, 0.4, '40%', 3, BIN_GREEN, DEVICE, 200, true],
    // Bad fill values count as 0; a negative fill gives decile 0.
    ['negative fill', { percentage: -0.5 }, -0.5, '-50%', 3, BIN_GREEN, num(0), 100, false],
    ['tiny negative fill', { percentage: -0.001 }, 0, '0%', 3, BIN_GREEN, num(0), 100, false],
    ['text fill', { percentage: '0.9' }, 0, '0%', 3, BIN_GREEN, num(0), 100, false],
    ['NaN fill', { percentage: NaN }, 0, '0%', 3, BIN_GREEN, num(0), 100, false],
    ['infinite fill', { percentage: Infinity }, 0, '0%', 3, BIN_GREEN, num(0), 100, false],
    ['negative infinite fill', { percentage: -Infinity }, 0, '0%', 3, BIN_GREEN, num(0), 100, false],
    // Only the JSON true is true.
    [
      'text "false" flags',
      { percentage: 0.4, isNew: 'false', isMustCleaned: 'true' },
      0.4,
      '40%',
      3,
      BIN_GREEN,
      num(4),
      104,
      true,
    ],
    [
      'number 1 flags',
      { percentage: 0.4, isNew: 1, isMustCleaned: 1 },
      0.4,
      '40%',
      3,
      BIN_GREEN,
      num(4),
      104,
      true,
    ],
    ['null tag', { percentage: 0.4, tag: null }, 0.4, '40%', 3, BIN_GREEN, num(4), 104, true],
    // Bad records.
    ['null record', null, 0, '0%', 3, BIN_GREEN, num(0), 100, false],
    ['empty record', {}, 0, '0%', 3, BIN_GREEN, num(0), 100, false],
    ['text record', 'bin', 0, '0%', 3, BIN_GREEN, num(0), 100, false],
    ['list record', [1, 2], 0, '0%', 3, BIN_GREEN, num(0), 100, false],
  ])('%s', (_label, record, percent, percentStr, type, color, icons, zIndex, isFilter) => {
    const bin = new MapEntity(record);
    // The getters are collected into one object so that a failing row shows all its differences
    // together, not just the first.
    expect({
      percent: bin.percent,
      percentStr: bin.percentStr,
      type: bin.type,
      color: bin.color,
      markerIcon: bin.markerIcon,
      markerSelectedIcon: bin.markerSelectedIcon,
      zIndex: bin.zIndex,
      isFilter: bin.isFilter,
    }).toEqual({
      percent,
      percentStr,
      type,
      color,
      markerIcon: icons[0],
      markerSelectedIcon: icons[1],
      zIndex,
      isFilter,
    });
  });

  it('gives no text with NaN, undefined or Infinity for any bad fill', () => {
    // The last three are finite numbers, not bad types: -3 lies below the range, and ±1e300 is
    // still finite after ×100. They must give some text too, whatever it reads. The zero firstTime
    // and sum make sure that a division by zero in the rate does not spill into these texts.
    for (const percentage of [NaN, Infinity, -Infinity, 'x', null, undefined, {}, -3, 1e300, -1e300]) {
      const bin = new MapEntity({ percentage, firstTime: 0, sum: 0 });
      const texts = [bin.percentStr, bin.markerIcon, bin.markerSelectedIcon, String(bin.zIndex)];
      for (const text of texts) expect(text).not.toMatch(/NaN|undefined|Infinity/);
    }
  });

  it('computes every getter from the current fields', () => {
    const bin = new MapEntity({ percentage: 0.4 });
    // A fill of 0.4 gives digit 4, hence 100 + 4. The changes that follow are made on the same
    // object, so a value cached by this read would make the later checks fail.
    expect(bin.zIndex).toBe(104);
    bin.isMustCleaned = true;
    expect(bin.zIndex).toBe(250);
    expect(bin.markerIcon).toBe(PURPLE[0]);
    bin.percentage = 1;
    expect(bin.percentStr).toBe('100%');
    // isMustCleaned is still true here: a full bin takes the red icon ahead of the purple one.
    expect(bin.markerIcon).toBe(RED[0]);
  });
});

describe('MapEntity fields', () => {
  it('reads a full record', () => {
    const content = { meta: {} };
    // The last three members, kilogram, steal and content, are given on purpose although the bin
    // takes none of them over.
    const bin = new MapEntity({
      canId: 'c1',
      percentage: 0.5,
      name: 'Bin 1',
      position: { lat: 22.5, lng: 114 },
      isNew: true,
      isMustCleaned: true,
      firstTime: 1000,
      sum: 3,
      tag: 'A',
      specTagType: 'HOUSEHOLD',
      kilogram: 3,
      steal: false,
      content,
    });
    // The record did carry a content, yet the field stays undefined: it is not filled from the
    // reply. The same goes for marker and markerId, which start out empty.
    expect(bin).toMatchObject({
      canId: 'c1',
      percentage: 0.5,
      name: 'Bin 1',
      position: { lat: 22.5, lng: 114 },
      isNew: true,
      isMustCleaned: true,
      firstTime: 1000,
      sum: 3,
      tag: 'A',
      specTagType: 'HOUSEHOLD',
      subs: [],
      isMulti: false,
      content: undefined,
      marker: undefined,
      markerId: undefined,
    });
    // Object.keys also lists fields whose value is undefined, so every field must exist on the
    // instance from the start, in this order. It also proves that kilogram and steal were not
    // copied across.
    expect(Object.keys(bin)).toEqual([
      'marker',
      'markerId',
      'canId',
      'percentage',
      'name',
      'position',
      'isNew',
      'isMustCleaned',
      'firstTime',
      'sum',
      'tag',
      'specTagType',
      'subs',
      'content',
      'isMulti',
    ]);
  });

  it.each([
    ['null', null],
    ['empty', {}],
    ['number', 7],
    ['text', 'x'],
  ])('a %s record gives a bin without values', (_label, record) => {
    const bin = new MapEntity(record);
    // Flags fall back to false and subs to an empty list, while the other values stay undefined,
    // so code can still tell an absent value from a real one.
    expect(bin).toMatchObject({
      canId: undefined,
      percentage: undefined,
      name: undefined,
      position: undefined,
      isNew: false,
      isMustCleaned: false,
      tag: undefined,
      specTagType: undefined,
      subs: [],
      isMulti: false,
    });
    // The percentage field itself stays undefined; only the derived percent turns the absence into
    // 0.
    expect(bin.percent).toBe(0);
    expect(bin.rate).toBeUndefined();
    expect(bin.tagImage).toBeUndefined();
  });

  it.each<[string, unknown, unknown]>([
    ['a number name', { name: 12 }, undefined],
    ['a null name', { name: null }, undefined],
    ['a list name', { name: ['a'] }, undefined],
    ['a text name', { name: '  ' }, '  '],
  ])('%s', (_label, record, name) => {
    // Only a text is taken as a name, and it is not trimmed: two blanks stay two blanks. The
    // number 12 is dropped, not turned into "12".
    expect(new MapEntity(record).name).toBe(name);
  });

  it.each<[string, unknown]>([
    ['a text', 'here'],
    ['a text latitude', { lat: '22.5', lng: 114 }],
    ['a NaN longitude', { lat: 22.5, lng: NaN }],
    ['no longitude', { lat: 22.5 }],
  ])('keeps a position that is %s as given, and it is not usable', (_label, position) => {
    const bin = new MapEntity({ percentage: 0.1, position });
    // The constructor does not judge the position, so a malformed one survives on the bin. Code
    // that places a marker has to go through usablePosition, which gives undefined unless both
    // members are finite numbers.
    expect(bin.position).toEqual(position);
    expect(usablePosition(bin.position)).toBeUndefined();
  });

  it('gives a usable position for finite members', () => {
    expect(usablePosition({ lat: 22.5, lng: 114 })).toEqual({ lat: 22.5, lng: 114 });
    expect(usablePosition(null)).toBeUndefined();
  });

  it('stores tag and specTagType only when present and not null', () => {
    expect(new MapEntity({ percentage: 0, tag: null, specTagType: null })).toMatchObject({
      tag: undefined,
      specTagType: undefined,
    });
    // Unlike name, a numeric tag is turned into text.
    expect(new MapEntity({ percentage: 0, tag: 3 }).tag).toBe('3');
    // An unknown kind is kept as it came; it is tagImage that decides whether there is a picture
    // for it.
    expect(new MapEntity({ percentage: 0, specTagType: 'ODD' }).specTagType).toBe('ODD');
  });
});

describe('MapEntity.tagImage', () => {
  it.each<[unknown, string | undefined]>([
    ['RECYCLABLE', 'ico_overview_tag_1'],
    ['HOUSEHOLD', 'ico_overview_tag_2'],
    ['HAZARDOUS', 'ico_overview_tag_3'],
    ['RESIDUAL', 'ico_overview_tag_4'],
    ['CUSTOMIZE', undefined],
    ['household', undefined],
    ['', undefined],
    [undefined, undefined],
    [null, undefined],
  ])('%p gives %p', (specTagType, image) => {
    // The match is exact and case-sensitive: "household" gets no image, and neither does the known
    // but pictureless "CUSTOMIZE".
    expect(new MapEntity({ percentage: 0.1, specTagType }).tagImage).toBe(image);
  });
});

describe('MapEntity rates', () => {
  const DAY = 86_400_000;
  // Date.UTC counts months from 0, so this is 9 May 2024, 04:00 UTC. Any fixed instant would do,
  // as the tests use only distances from it.
  const NOW = Date.UTC(2024, 4, 9, 4, 0, 0);

  beforeEach(() => {
    // Date.now stands still at NOW, so the elapsed time is exactly what a row asks for, however
    // long the test takes.
    jest.useFakeTimers({ now: NOW });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  // The rate is the days since firstTime divided by sum: 21 days over 2 give 10.5. The class
  // follows the rounded value, not the raw one: 20.4 rounds to 20 and stays in class 2, though it
  // is above 20, while 20.5 rounds to 21 and falls in class 3. Up to 10 is class 1.
  it.each<[string, number, number, number, string, number, number]>([
    ['30 days over 3', 30, 3, 10, '10', 1, BIN_RED],
    ['30 days over 2', 30, 2, 15, '15', 2, BIN_ORANGE],
    ['10.5 rounds to 11', 21, 2, 10.5, '11', 2, BIN_ORANGE],
    ['9.6 rounds to 10', 9.6, 1, 9.6, '10', 1, BIN_RED],
    ['20.4 rounds to 20', 20.4, 1, 20.4, '20', 2, BIN_ORANGE],
    ['20.5 rounds to 21', 41, 2, 20.5, '21', 3, BIN_GREEN],
    ['no time yet', 0, 4, 0, '0', 1, BIN_RED],
  ])('%s', (_label, days, sum, rate, rateStr, rateType, rateColor) => {
    const bin = new MapEntity({ percentage: 0.2, firstTime: NOW - days * DAY, sum });
    // The rate comes from floating-point division, so it is compared to nine decimals and not for
    // equality.
    expect(bin.rate).toBeCloseTo(rate, 9);
    expect({ rateStr: bin.rateStr, rateType: bin.rateType, rateColor: bin.rateColor }).toEqual({
      rateStr,
      rateType,
      rateColor,
    });
  });

  it('reads the clock on every read', () => {
    const bin = new MapEntity({ percentage: 0.2, firstTime: NOW - 10 * DAY, sum: 1 });
    expect(bin.rateStr).toBe('10');
    // Only the clock moves, from 10 to 15 days after firstTime, and the same bin goes from class 1
    // to class 2.
    jest.setSystemTime(NOW + 5 * DAY);
    expect(bin.rate).toBeCloseTo(15, 9);
    expect(bin.rateType).toBe(2);
  });

  // With a sum of 0 the division gives Infinity or -Infinity by the sign of the elapsed time, and
  // 0 / 0 gives NaN, which is reported as undefined. A text that looks like a number is not
  // converted, so it counts as absent.
  it.each<[string, Record<string, unknown>, number | undefined]>([
    ['sum 0 after time passed', { firstTime: NOW - DAY, sum: 0 }, Infinity],
    ['sum 0 before firstTime', { firstTime: NOW + DAY, sum: 0 }, -Infinity],
    ['sum 0 at firstTime', { firstTime: NOW, sum: 0 }, undefined],
    ['no firstTime', { sum: 2 }, undefined],
    ['text firstTime', { firstTime: '1700000000000', sum: 2 }, undefined],
    ['no sum', { firstTime: NOW - DAY }, undefined],
    ['null sum', { firstTime: NOW - DAY, sum: null }, undefined],
    ['text sum', { firstTime: NOW - DAY, sum: '2' }, undefined],
  ])('%s: no rate text, class or colour', (_label, fields, rate) => {
    const bin = new MapEntity({ percentage: 0.2, ...fields });
    // An infinite rate is passed on as it is, but it gets no text, class or colour. Callers must
    // therefore check rateStr or rateType and not just whether rate is defined.
    expect(bin.rate).toBe(rate);
    expect(bin.rateStr).toBeUndefined();
    expect(bin.rateType).toBeUndefined();
    expect(bin.rateColor).toBeUndefined();
  });
});

describe('MapEntity.fromPath', () => {
  it('reads the stop id, name and fill', () => {
    // A path stop carries its name under canName, not name. The tag is there to show that fromPath
    // does not take it over, so the stop never gets the tagged look.
    const bin = MapEntity.fromPath({ canId: 's1', canName: 'Stop 1', percentage: 0.73, tag: 'T' });
    expect(bin).toMatchObject({
      canId: 's1',
      name: 'Stop 1',
      percentage: 0.73,
      subs: [],
      isMulti: false,
      tag: undefined,
      position: undefined,
      isNew: false,
      isMustCleaned: false,
    });
    expect([bin.percent, bin.percentStr, bin.type, bin.color]).toEqual([0.73, '73%', 3, BIN_GREEN]);
  });

  it('reads members of a class instance', () => {
    // Members are read from any object, so a typed stop works as well as a plain map parsed from
    // JSON.
    class Stop {
      canId = 's2';
      canName = 'Stop 2';
      percentage = 1;
    }
    expect(MapEntity.fromPath(new Stop())).toMatchObject({ canId: 's2', name: 'Stop 2', percentage: 1 });
  });

  it.each<[string, unknown]>([
    ['missing', undefined],
    ['null', null],
    ['text', '0.5'],
    ['NaN', NaN],
  ])('keeps a %s fill absent, and reads it as 0', (_label, percentage) => {
    const bin = MapEntity.fromPath({ canId: 's3', canName: 7, percentage });
    // A fill that is not a finite number is dropped from the field itself, even the text "0.5",
    // while the getters still read it as 0. The numeric canName is dropped in the same way.
    expect(bin.percentage).toBeUndefined();
    expect(bin.name).toBeUndefined();
    expect([bin.percent, bin.percentStr, bin.type]).toEqual([0, '0%', 3]);
  });

  it.each([null, undefined, 5])('survives %p', (point) => {
    // A point that is no object must give an empty bin instead of throwing, so one bad stop cannot
    // break a whole path.
    expect(MapEntity.fromPath(point)).toMatchObject({ canId: undefined, percentage: undefined });
  });
});
