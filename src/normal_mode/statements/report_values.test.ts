/*
 * Table-driven checks of the pure functions that turn raw reply fields into display texts and bin
 * counts. They pin down what happens to missing, null, text and non-finite input, and how a tapped
 * position maps to a fill class.
 */
import {
  binCounts,
  overviewType,
  reportFigures,
  reportValueText,
  totalBins,
  yieldText,
} from './report_values';

describe('report values', () => {
  // The doubles nearest to 8.45 and 2.55 lie slightly below those decimals, so they round down to
  // 8.4 and 2.5. The text '3' is not parsed and counts as 0.
  it.each([
    [0, '0.0'],
    [1.24, '1.2'],
    [12, '12.0'],
    [3.46, '3.5'],
    [8.45, '8.4'],
    [2.55, '2.5'],
    [1.005, '1.0'],
    [-2.5, '-2.5'],
    ['3', '0.0'],
    [null, '0.0'],
    [undefined, '0.0'],
    [Number.NaN, '0.0'],
  ])('%p → %p', (value, text) => {
    expect(reportValueText(value)).toBe(text);
  });

  // Unlike reportValueText, which keeps -2.5, the yield stops at 0.
  it.each([
    [-2.5, '0.0'],
    [0, '0.0'],
    [153.94, '153.9'],
    ['5', '0.0'],
  ])('yield %p → %p', (value, text) => {
    expect(yieldText(value)).toBe(text);
  });

  it('reads the four figures of a reply, anything else gives zeros', () => {
    expect(reportFigures({ yield: 153.9, collect: 137.4, lose: 6.9, time: 7.5 })).toEqual({
      yield: '153.9',
      collect: '137.4',
      lose: '6.9',
      time: '7.5',
    });
    expect(reportFigures('x')).toEqual({ yield: '0.0', collect: '0.0', lose: '0.0', time: '0.0' });
  });
});

describe('bin counts', () => {
  // The last column leaves out redTimeOutCount: 3 + 2 + 1 = 6.
  it.each([
    ['all four', { redTimeOutCount: 4, redCount: 3, yellowCount: 2, greenCount: 1 }, [4, 3, 2, 1], 6],
    ['one absent', { redTimeOutCount: 4, redCount: 3, greenCount: 1 }, [4, 3, 0, 1], 4],
    ['null and text', { redCount: null, yellowCount: '2', greenCount: 1 }, [0, 0, 0, 1], 1],
    ['not a map', [], [0, 0, 0, 0], 0],
  ])('%s', (_name, reply, counts, total) => {
    const c = binCounts(reply);
    expect([c.redTimeOutCount, c.redCount, c.yellowCount, c.greenCount]).toEqual(counts);
    expect(totalBins(c)).toBe(total);
  });

  it.each([
    [0, 1],
    [1, 1],
    [2, 2],
    [3, 3],
  ])('position %i opens class %i', (position, type) => {
    expect(overviewType(position)).toBe(type);
  });
});
