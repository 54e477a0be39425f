/*
 * Renders the pie chart with empty, zero, one-sided and negative amounts and checks that neither
 * slice path contains NaN.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { PieChart } from './pie_chart';

describe('PieChart', () => {
  test.each([
    ['empty', []],
    ['zeros', [{ sales: 0 }, { sales: 0 }]],
    ['one element', [{ sales: 2 }]],
    ['one slice only', [{ sales: 12.46 }, { sales: 0.04 }]],
    ['negative', [{ sales: -4 }, { sales: 2 }]],
  ])('%s: slice paths hold no NaN', (_name, datas) => {
    render(<PieChart collectLabel="Collect" lostLabel="Lost" datas={datas} width={300} height={220} />);
    const paths = [0, 1].map((i) => screen.getByTestId(`pie-slice-${i}`).props.d as string);
    for (const d of paths) expect(d).not.toMatch(/NaN/);
    // The paths are joined, so one slice may be empty as long as the other draws something.
    expect(paths.join('').length).toBeGreaterThan(0);
  });
});
