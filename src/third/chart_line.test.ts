/*
 * Checks the chart's pure functions in the order a drawing uses them: data to points, points to
 * ticks and labels, then positions, paths and tap selection. The tables concentrate on input that
 * could break the drawing, such as empty lists, zeros, negatives, non-numbers and sizes without
 * room.
 */
import {
  LinearSales,
  areaPath,
  createLineDatas,
  domainFormatter,
  domainLabel,
  linePath,
  measureLabel,
  measureTicks,
  onSelectionChanged,
  plotArea,
  pointPositions,
  selectAt,
} from './chart_line';

/**
 * Builds data with years counting down from 12, so the newest month comes first.
 */
const months = (...sales: unknown[]) => sales.map((s, i) => ({ sales: s, year: 12 - i }));

describe('points', () => {
  test('the first element sits at the right end (x = 6), each next one a step left', () => {
    const pts = createLineDatas([
      { sales: 3, year: 6, other: 'x' },
      { sales: 1.5, year: '5' },
      { sales: 0, year: 4 },
    ]);
    expect(pts).toEqual([
      new LinearSales(6, 3, '6'),
      new LinearSales(5, 1.5, '5'),
      new LinearSales(4, 0, '4'),
    ]);
  });
});

describe('vertical ticks', () => {
  // The step is a fifth of the greatest value, rounded up to a hundredth: 0.37 gives 7.4
  // hundredths, so 0.08 and a top tick of 0.40. The 12.3 row guards the removal of binary noise,
  // without which the step would be 2.47. With no positive value the fixed 0 to 1 axis applies.
  test.each([
    ['greatest 0.37', months(0.1, 0.37, 0.2, 0, 0.05, 0.3), ['0.00', '0.08', '0.16', '0.24', '0.32', '0.40']],
    ['greatest 12.3', months(12.3, 1, 2, 3, 4, 5), ['0.00', '2.46', '4.92', '7.38', '9.84', '12.30']],
    ['all zero', months(0, 0, 0, 0, 0, 0), ['0.00', '0.20', '0.40', '0.60', '0.80', '1.00']],
    ['integer 4', months(4, 1), ['0.00', '0.80', '1.60', '2.40', '3.20', '4.00']],
    ['real 4.0', months(4.0, 1), ['0.00', '0.80', '1.60', '2.40', '3.20', '4.00']],
    ['only negatives', months(-3, -1), ['0.00', '0.20', '0.40', '0.60', '0.80', '1.00']],
    ['single point', months(1), ['0.00', '0.20', '0.40', '0.60', '0.80', '1.00']],
    ['greatest 1000', months(1000, 3), ['0.00', '200.00', '400.00', '600.00', '800.00', '1000.00']],
    ['greatest 0.001', months(0.001), ['0.00', '0.01', '0.02', '0.03', '0.04', '0.05']],
  ])('%s', (_name, datas, labels) => {
    expect(measureTicks(createLineDatas(datas)).map(measureLabel)).toEqual(labels);
  });
});

describe('horizontal labels', () => {
  // The "constructor" row needs the own-property check, since a plain lookup would find the
  // inherited member.
  test.each([
    ['9', true, 'Sept'],
    ['13', true, '-'],
    ['6', true, 'June'],
    ['7', true, 'July'],
    ['1', true, 'Jan'],
    ['12', true, 'Dec'],
    ['constructor', true, '-'],
    ['9', false, '9月'],
    ['13', false, '13月'],
  ])('year %s, English %s → %s', (year, isEnglish, label) => {
    expect(domainLabel(year, isEnglish)).toBe(label);
  });

  test('the formatter writes a whole number and 月', () => {
    expect(domainFormatter(3)).toBe('3月');
  });
});

describe('paths never hold NaN', () => {
  test.each([
    ['empty', []],
    ['single point', months(5)],
    ['zeros', months(0, 0, 0)],
    ['negatives', months(-2, 3, -5)],
    ['non-numbers', months('x', null, undefined, NaN, Infinity)],
    ['six months', months(1, 2, 3, 4, 5, 6)],
  ])('%s', (_name, datas) => {
    const pts = createLineDatas(datas);
    const ticks = measureTicks(pts);
    // Both 0 and NaN leave a plot side of zero length, never a negative one.
    for (const size of [
      [300, 200],
      [0, 0],
      [NaN, 100],
    ]) {
      const pos = pointPositions(pts, ticks, plotArea(size[0], size[1]));
      const d = `${linePath(pos)} ${areaPath(pos, 100)}`;
      expect(d).not.toMatch(/NaN|Infinity/);
    }
  });
});

describe('selection', () => {
  const pts = createLineDatas(months(1, 2, 3, 4, 5, 6));
  // At 300 wide the plot runs from x = 40 to 286, so index 5 sits at 40 and index 0 at 286.
  const pos = pointPositions(pts, measureTicks(pts), plotArea(300, 200));

  test('the first element is drawn rightmost, and a tap there selects index 0', () => {
    const rightmost = Math.max(...pos.map((p) => p.cx));
    expect(pos[0].cx).toBe(rightmost);
    expect(selectAt(rightmost + 5, pos)).toEqual([0]);
  });

  // Nearness has no distance limit, so taps far outside the plot still select the end points.
  test.each([
    [0, [5]],
    [10_000, [0]],
  ])('a tap at x=%d selects %j', (x, sel) => {
    expect(selectAt(x, pos)).toEqual(sel);
  });

  test('nothing to select without points', () => {
    expect(selectAt(10, [])).toEqual([]);
  });

  test('the listener calls onSelect with the first selected index, nothing for an empty selection', () => {
    const onSelect = jest.fn();
    onSelectionChanged([], onSelect);
    expect(onSelect).not.toHaveBeenCalled();
    onSelectionChanged([3, 1], onSelect);
    expect(onSelect).toHaveBeenCalledWith(3);
    // onSelect is optional, so a selection without a listener is ignored.
    expect(() => onSelectionChanged([1])).not.toThrow();
  });
});
