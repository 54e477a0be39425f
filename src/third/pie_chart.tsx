/*
 * Draws a month's collected and lost amounts as an SVG ring with labels. PieChart hands its list
 * to DonutPieChart.withDatas, which wraps it into a single series for DonutPieChart. That
 * component passes the amounts to arcLayouts and draws one group for each layout it gets back.
 * Width and height from the caller win; without them the size measured by onLayout is kept in
 * state and a further render uses it.
 */
import React, { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import Svg, { G, Path, Text as SvgText, TSpan } from 'react-native-svg';

import {
  LinearSales,
  PIE_LABEL_COLOR,
  PIE_LABEL_SIZE,
  PIE_SERIES_ID,
  type PieDatum,
  SLICE_COLORS,
  arcLayouts,
  createPieDatas,
  ringSize,
  sliceLabel,
} from './chart_pie';

export { LinearSales };

export type PieSeries = { id: string; data: LinearSales[] };

export type DonutPieChartProps = {
  seriesList: PieSeries[];
  animate: boolean;
  width?: number;
  height?: number;
};

const DEFAULT_HEIGHT = 220;

/** The chart proper: a ring of slices with their labels outside it. */
export function DonutPieChart({ seriesList, width, height }: DonutPieChartProps) {
  // Without a width prop the first render works with w = 0, until onLayout reports the real size.
  const [measured, setMeasured] = useState<{ w: number; h: number }>({ w: 0, h: 0 });
  const w = width ?? measured.w;
  // An unmeasured height is 0, which `??` would keep, so the inner `||` is what leads to 220.
  const h = height ?? (measured.h || DEFAULT_HEIGHT);
  // Only the first series is drawn, and an empty list gives no slices.
  const slices = seriesList[0]?.data ?? [];
  const layouts = arcLayouts(
    slices.map((s) => s.sales),
    ringSize(w, h),
  );
  const onLayout = (e: LayoutChangeEvent) => {
    const { width: lw, height: lh } = e.nativeEvent.layout;
    // A new object is a state change even with equal numbers, so the comparison stops repeated
    // layout events from causing needless renders.
    if (lw !== measured.w || lh !== measured.h) setMeasured({ w: lw, h: lh });
  };
  return (
    <View
      style={[width === undefined ? styles.fill : { width }, { height: h }]}
      onLayout={onLayout}
      testID="pie-chart"
    >
      <Svg width={w} height={h}>
        {layouts.map((a, i) => {
          // Layout i is matched to slice i by index, so both lists must keep the same order. The
          // label's line break separates title from value.
          const [title, value] = sliceLabel(slices[i]).split('\n');
          return (
            <G key={slices[i].x}>
              <Path testID={`pie-slice-${i}`} d={a.path} fill={SLICE_COLORS[i % SLICE_COLORS.length]} />
              <Path d={a.leader} stroke={PIE_LABEL_COLOR} strokeWidth={1} fill="none" />
              <SvgText
                x={a.labelX}
                y={a.labelY - 2}
                fontSize={PIE_LABEL_SIZE}
                fill={PIE_LABEL_COLOR}
                textAnchor={a.anchor}
              >
                <TSpan x={a.labelX}>{title}</TSpan>
                <TSpan x={a.labelX} dy={PIE_LABEL_SIZE + 2}>
                  {value}
                </TSpan>
              </SvgText>
            </G>
          );
        })}
      </Svg>
    </View>
  );
}

/** Makes the two slices from the month's list and the chart with animation on. */
DonutPieChart.withDatas = function withDatas(
  datas: readonly PieDatum[],
  collectLabel: string,
  lostLabel: string,
  size?: { width?: number; height?: number },
) {
  const seriesList: PieSeries[] = [
    { id: PIE_SERIES_ID, data: createPieDatas(datas, collectLabel, lostLabel) },
  ];
  return <DonutPieChart seriesList={seriesList} animate width={size?.width} height={size?.height} />;
};

export type PieChartProps = {
  collectLabel: string;
  lostLabel: string;
  datas: readonly PieDatum[];
  width?: number;
  height?: number;
};

/** One month: the collected amount against the lost amount, in tonnes. */
export function PieChart({ collectLabel, lostLabel, datas, width, height }: PieChartProps) {
  return DonutPieChart.withDatas(datas, collectLabel, lostLabel, { width, height });
}

const styles = StyleSheet.create({
  fill: { alignSelf: 'stretch' },
});
