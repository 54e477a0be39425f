/*
 * Checks the donut's rules in the order the data takes: raw records become two slices with rounded
 * values and labels, values become shares of the ring, and shares become arc paths with leader
 * lines and label places. The tables cover input that could upset the geometry, such as empty
 * lists, zeros, negative values and a box of no size. All of it is plain calculation, so nothing
 * is rendered.
 */
import { arcLayouts, createPieDatas, pieShares, ringSegmentPath, ringSize, sliceLabel } from './chart_pie';

/**
 * Goes through createPieDatas first, so the label text is made from the value already rounded to a
 * tenth.
 */
const labels = (datas: { sales?: unknown }[]) => createPieDatas(datas, 'Collect', 'Lost').map(sliceLabel);
const values = (datas: { sales?: unknown }[]) => createPieDatas(datas, 'Collect', 'Lost').map((s) => s.sales);

describe('slices', () => {
  // Each row gives the input, the two slice values and the two labels. The 0.01 pair stands in
  // only when both values round to 0: 0.04 next to 12.46 stays 0. A single element is both first
  // and last, so it fills both slices.
  test.each([
    ['empty', [], [0.01, 0.01], ['Collect\n0.0(t)', 'Lost\n0.0(t)']],
    ['both zero', [{ sales: 0 }, { sales: 0 }], [0.01, 0.01], ['Collect\n0.0(t)', 'Lost\n0.0(t)']],
    [
      'both below 0.05',
      [{ sales: 0.04 }, { sales: 0.02 }],
      [0.01, 0.01],
      ['Collect\n0.0(t)', 'Lost\n0.0(t)'],
    ],
    ['12.46 and 0.04', [{ sales: 12.46 }, { sales: 0.04 }], [12.5, 0], ['Collect\n12.5(t)', 'Lost\n0.0(t)']],
    ['one element', [{ sales: 3.21 }], [3.2, 3.2], ['Collect\n3.2(t)', 'Lost\n3.2(t)']],
    [
      'three elements use first and third',
      [{ sales: 1 }, { sales: 99 }, { sales: 2 }],
      [1, 2],
      ['Collect\n1.0(t)', 'Lost\n2.0(t)'],
    ],
    ['integers', [{ sales: 7 }, { sales: 3 }], [7, 3], ['Collect\n7.0(t)', 'Lost\n3.0(t)']],
  ])('%s', (_name, datas, vals, texts) => {
    expect(values(datas)).toEqual(vals);
    expect(labels(datas)).toEqual(texts);
  });

  test('slices are x 0 and 1 with their labels', () => {
    const [a, b] = createPieDatas([{ sales: 1 }, { sales: 2 }], 'A', 'B');
    expect([a.x, a.label, b.x, b.label]).toEqual([0, 'A', 1, 'B']);
  });
});

describe('shares', () => {
  // Values of zero or less count as 0 before the division, so [-3, 5] gives 0/5 and 5/5. When
  // nothing positive is left, the ring is split evenly.
  test.each([
    [
      [0.01, 0.01],
      [0.5, 0.5],
    ],
    [
      [3, 1],
      [0.75, 0.25],
    ],
    [
      [12.5, 0],
      [1, 0],
    ],
    [
      [-3, 5],
      [0, 1],
    ],
    [
      [-1, -1],
      [0.5, 0.5],
    ],
    [
      [0, 0],
      [0.5, 0.5],
    ],
  ])('%j → %j', (vals, shares) => {
    expect(pieShares(vals)).toEqual(shares);
  });
});

describe('arcs', () => {
  // The outer radius is min(300 / 2 - 70, 220 / 2 - 30) = 80 and the inner one 40, around the
  // centre (150, 110).
  const ring = ringSize(300, 220);

  test('two equal halves start at the top and meet at the bottom', () => {
    const [a, b] = arcLayouts([0.01, 0.01], ring);
    // Each half sweeps π from the top. The first has its middle at angle 0, on the right, so its
    // label starts there; the second has its middle at π, on the left, so its label ends there.
    expect(a.startAngle).toBeCloseTo(-Math.PI / 2);
    expect(a.endAngle).toBeCloseTo(Math.PI / 2);
    expect(b.endAngle).toBeCloseTo((3 * Math.PI) / 2);
    expect(a.anchor).toBe('start');
    expect(b.anchor).toBe('end');
  });

  test('the inner radius is half the outer one', () => {
    expect(ring.inner).toBeCloseTo(ring.outer / 2);
  });

  test.each([
    ['whole ring', [12.5, 0]],
    ['halves', [1, 1]],
    ['negative', [-5, 2]],
    ['zero box', [1, 2]],
  ])('%s: paths hold no NaN, an empty share draws nothing, a whole share draws a ring', (name, vals) => {
    // A box of 0 by 0 gives an outer radius held at 0 rather than a negative one, which leaves the
    // paths empty while leaders and labels keep finite numbers.
    const r = name === 'zero box' ? ringSize(0, 0) : ring;
    const arcs = arcLayouts(vals, r);
    for (const a of arcs) expect(`${a.path} ${a.leader} ${a.labelX} ${a.labelY}`).not.toMatch(/NaN|Infinity/);
    if (name === 'whole ring') {
      expect(arcs[1].path).toBe('');
      // A whole ring is made of two half segments, each with an outer and an inner arc, hence four
      // A commands.
      expect(arcs[0].path.match(/A/g)).toHaveLength(4);
    }
  });

  test('a segment of no length is empty', () => {
    expect(ringSegmentPath(0, 0, 5, 10, 1, 1)).toBe('');
  });
});
