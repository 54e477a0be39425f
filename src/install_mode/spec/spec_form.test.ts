/*
 * Pins the pure rules behind the single specification form, from record to fields and from typed
 * text to request body. Typed text goes through parseWhole, which both the height limit and
 * checkFields rely on, so its rows define what counts as a number in all of them. The remaining
 * groups cover the conversion between millimetres and centimetres and the search for a record's id
 * in the in-use reply. No rendering or network is involved.
 */
import { S } from '../../generated/l10n';
import { checkFields, fieldsOf, isSpecInUse, overHeightLimit, parseWhole, saveBody } from './spec_form';

/**
 * Read at load time because the it.each tables below use the messages while tests are still being
 * collected, before any hook could run.
 */
const s = S.of();

describe('parseWhole', () => {
  // The full-width digits fail because \d matches ASCII digits alone. The row of twenty nines
  // passes the pattern but is no safe integer, so it is refused instead of being silently rounded.
  it.each([
    ['15', 15],
    [' +15 ', 15],
    ['015', 15],
    ['-3', -3],
    ['0', 0],
    ['12.5', undefined],
    ['1e3', undefined],
    ['', undefined],
    [' ', undefined],
    ['+-1', undefined],
    ['1 2', undefined],
    ['０１', undefined],
    ['99999999999999999999', undefined],
  ])('%p → %p', (text, expected) => {
    expect(parseWhole(text)).toBe(expected);
  });
});

describe('the 450 cm limit while typing', () => {
  // The limit itself is allowed: 450 passes, 451 does not. '451.5' and '1e3' are not over the
  // limit because they don't parse as whole numbers; checkFields refuses them at submit.
  it.each([
    ['451', true],
    ['450', false],
    [' 451 ', true],
    ['+0451', true],
    ['451.5', false],
    ['1e3', false],
    ['abc', false],
    ['', false],
  ])('%p → %p', (text, over) => {
    expect(overHeightLimit(text)).toBe(over);
  });
});

describe('checkFields, in order', () => {
  const good = { name: 'n', install: '120', full: '90', weight: '15' };
  // Row one breaks several rules at once and must report the missing text, which proves the order.
  // Likewise install 0 is below full 90 but gets the wrong-number message, as the sign check
  // precedes the height comparison. Blanks are not an empty text, so they fail at parsing instead.
  it.each([
    ['empty name, wrong numbers', { name: '', install: 'x', full: '0', weight: '-1' }, s.specCompleteInfo],
    ['empty install', { ...good, install: '' }, s.specCompleteInfo],
    ['empty full', { ...good, full: '' }, s.specCompleteInfo],
    ['empty weight', { ...good, weight: '' }, s.specCompleteInfo],
    ['full 0', { ...good, full: '0' }, s.specRightInfo],
    ['install 0 below full', { ...good, install: '0', full: '90' }, s.specRightInfo],
    ['weight 0', { ...good, weight: '0' }, s.specRightInfo],
    ['negative install', { ...good, install: '-120' }, s.specRightInfo],
    ['negative weight', { ...good, weight: '-15' }, s.specRightInfo],
    ['install 12.5', { ...good, install: '12.5' }, s.specRightInfo],
    ['full 1e3', { ...good, full: '1e3' }, s.specRightInfo],
    ['weight of blanks', { ...good, weight: '  ' }, s.specRightInfo],
    ['install below full', { ...good, install: '99', full: '100' }, s.specHeightInfo],
    ['install below full, both with signs', { ...good, install: '+099', full: ' 100 ' }, s.specHeightInfo],
  ])('%s', (_name, fields, message) => {
    expect(checkFields(fields)).toEqual({ ok: false, message });
  });

  // Equal heights pass because just a smaller install height is refused. A name of blanks passes
  // too: it is compared with '' without trimming.
  it.each([
    ['typical', good, { install: 120, full: 90, weight: 15 }],
    ['equal heights', { ...good, install: '100', full: '100' }, { install: 100, full: 100, weight: 15 }],
    [
      'spaces, signs and zeros',
      { ...good, install: ' +120 ', full: '090', weight: ' +15 ' },
      { install: 120, full: 90, weight: 15 },
    ],
    ['a name of blanks', { ...good, name: '   ' }, { install: 120, full: 90, weight: 15 }],
  ])('%s passes', (_name, fields, values) => {
    expect(checkFields(fields)).toEqual({ ok: true, values });
  });

  it('the save body: heights in mm, the weight as the text of its number', () => {
    // Centimetres are multiplied by 10, so install 120 becomes height 1200 and full 90 becomes
    // innerHeight 900.
    expect(saveBody('n', { install: 120, full: 90, weight: 15 }, 1)).toEqual({
      spec: 'n',
      innerHeight: 900,
      height: 1200,
      capacity: '15',
      type: 1,
    });
  });
});

describe('fieldsOf a record', () => {
  // Expected tuples are name, install, full, weight, type. A height of 1205 mm is 120.5 cm and
  // rounds to 121; 5 mm is 0.5 cm and rounds to 1. Measures that are missing or not finite become
  // '0', never an empty text or NaN.
  it.each([
    [
      'rounded cm',
      { spec: 'a', height: 1205, innerHeight: 1000, capacity: 12.5, type: 2 },
      ['a', '121', '100', '13', 2],
    ],
    [
      'halves away from zero',
      { spec: 'a', height: 1195, innerHeight: 5, capacity: 99.5, type: 1 },
      ['a', '120', '1', '100', 1],
    ],
    [
      'type 7',
      { spec: 'a', height: 1000, innerHeight: 900, capacity: 1, type: 7 },
      ['a', '100', '90', '1', 0],
    ],
    ['type missing', { spec: 'a', height: 1000, innerHeight: 900, capacity: 1 }, ['a', '100', '90', '1', 0]],
    ['type as text', { spec: 'a', type: '1' }, ['a', '0', '0', '0', 0]],
    ['missing measures', { spec: 'a' }, ['a', '0', '0', '0', 0]],
    ['bad measures', { height: 'x', innerHeight: null, capacity: Infinity }, ['', '0', '0', '0', 0]],
    ['NaN', { height: NaN }, ['', '0', '0', '0', 0]],
    ['no record', undefined, ['', '0', '0', '0', 0]],
  ])('%s', (_name, record, [name, install, full, weight, type]) => {
    expect(fieldsOf(record)).toEqual({ name, install, full, weight, type });
  });
});

describe('isSpecInUse', () => {
  // Ids are compared as text, so 7 and '7' match. The last row matters most: with no id on either
  // side both texts are undefined and would compare equal, so the function must return false
  // before searching.
  it.each([
    ['matching text', { content: { results: [{ specId: 'sp1' }] } }, 'sp1', true],
    ['a number matches its text', { content: { results: [{ specId: 7 }] } }, '7', true],
    ['a text matches a number id', { content: { results: [{ specId: '7' }] } }, 7, true],
    ['other ids only', { content: { results: [{ specId: 'sp2' }, { specId: null }] } }, 'sp1', false],
    [
      'bad elements skipped',
      { content: { results: [null, 'sp1', ['sp1'], { specId: 'sp1' }] } },
      'sp1',
      true,
    ],
    ['only bad elements', { content: { results: [null, 'sp1', 3] } }, 'sp1', false],
    ['results not a list', { content: { results: { specId: 'sp1' } } }, 'sp1', false],
    ['no results', { content: {} }, 'sp1', false],
    ['no content', {}, 'sp1', false],
    ['no reply', undefined, 'sp1', false],
    ['no id', { content: { results: [{}] } }, undefined, false],
  ])('%s', (_name, reply, id, expected) => {
    expect(isSpecInUse(reply, id)).toBe(expected);
  });
});
