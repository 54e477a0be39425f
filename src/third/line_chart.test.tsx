/*
 * Renders the chart at a fixed 300 by 200, so no layout event is needed, and checks the loading
 * state, the drawn paths and selection by tapping. Fake timers cover the whole file, because the
 * ring shown for an empty list animates without end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { LineChart } from './line_chart';

jest.useFakeTimers();

/**
 * Numbers the values from 1 in the order given, so the first argument is month 1.
 */
const months = (...sales: unknown[]) => sales.map((s, i) => ({ sales: s, year: i + 1 }));

describe('LineChart', () => {
  test('an empty list shows only the turning ring and never selects', () => {
    const onSelect = jest.fn();
    const view = render(
      <LineChart datas={[]} isEnglish={false} onSelect={onSelect} width={300} height={200} />,
    );
    expect(screen.getByTestId('chart-loading-ring')).toBeTruthy();
    expect(screen.queryByTestId('line-chart')).toBeNull();
    // Long enough for two full turns of 1333 ms, so a selection made late would still be noticed.
    act(() => jest.advanceTimersByTime(3000));
    expect(onSelect).not.toHaveBeenCalled();
    view.unmount();
  });

  test.each([
    ['single point', months(3)],
    ['zeros', months(0, 0, 0, 0, 0, 0)],
    ['negatives', months(-1, 2, -3)],
    ['six months', months(1, 2, 3, 4, 5, 6)],
  ])('%s: the line and area paths hold no NaN', (_name, datas) => {
    render(<LineChart datas={datas} isEnglish width={300} height={200} />);
    // A single point or all zeros leaves no spread of values to divide by, which is where NaN
    // could arise.
    for (const id of ['line-chart-line', 'line-chart-area']) {
      const d = screen.getByTestId(id).props.d as string;
      expect(d.length).toBeGreaterThan(0);
      expect(d).not.toMatch(/NaN/);
    }
  });

  test('a tap at the right end selects the first element', () => {
    const onSelect = jest.fn();
    render(
      <LineChart datas={months(1, 2, 3, 4, 5, 6)} isEnglish onSelect={onSelect} width={300} height={200} />,
    );
    // The first month sits at the right end, so x = 299 selects index 0 and x = 0 selects the last
    // index, 5.
    fireEvent.press(screen.getByTestId('line-chart'), { nativeEvent: { locationX: 299, locationY: 50 } });
    expect(onSelect).toHaveBeenCalledWith(0);
    fireEvent.press(screen.getByTestId('line-chart'), { nativeEvent: { locationX: 0, locationY: 50 } });
    expect(onSelect).toHaveBeenLastCalledWith(5);
  });
});
