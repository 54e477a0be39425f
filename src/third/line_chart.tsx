/*
 * Turns a monthly list into an SVG chart with gridlines, labels, a filled area, a line and dots,
 * and reports the index of the point selected by a tap. Data goes from LineChart, which shows a
 * ring while the list is empty, through withDatas, which wraps it in one series, to
 * PointsLineChart, which works out ticks, plot area and positions on each render. The size comes
 * from the props or, failing that, from the layout event. The same positions serve both drawing
 * and tapping, so a tap is matched against what is on screen.
 */
import React, { useState } from 'react';
import {
  type GestureResponderEvent,
  type LayoutChangeEvent,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Line, Path, Stop, Text as SvgText } from 'react-native-svg';

import {
  AXIS_LABEL_COLOR,
  AXIS_LABEL_SIZE,
  LinearSales,
  type LineDatum,
  MONTH_NAMES,
  SERIES_COLOR,
  SERIES_COLOR_DARKER,
  SERIES_COLOR_LIGHTER,
  SERIES_ID,
  areaPath,
  createLineDatas,
  domainLabel,
  linePath,
  measureLabel,
  measureScale,
  measureTicks,
  onSelectionChanged,
  plotArea,
  pointPositions,
  selectAt,
} from './chart_line';
import { LoadingRing } from './chart_loading_ring';

/**
 * This LinearSales is the line chart's own class from chart_line; the donut chart has another one
 * of the same name.
 */
export { LinearSales, MONTH_NAMES };

export type Series = {
  id: string;
  color: string;
  darker: string;
  lighter: string;
  data: LinearSales[];
};

export type PointsLineChartProps = {
  seriesList: Series[];
  animate: boolean;
  isEnglish: boolean;
  /**
   * Receives a position in the list the chart was given, not a month number.
   */
  onSelect?: (index: number) => void;
  /**
   * Width and height can be left out independently; each missing one is taken from the measured
   * layout.
   */
  width?: number;
  height?: number;
};

/**
 * Stands in when no height is given and the layout has not yet reported one above 0.
 */
const DEFAULT_HEIGHT = 200;

/** The chart proper: a stacked area line with points, fixed ticks and tap selection. */
export function PointsLineChart({ seriesList, isEnglish, onSelect, width, height }: PointsLineChartProps) {
  // Stays 0 by 0 until the first layout event, so without a width prop the first render is drawn
  // with a width of 0 and then corrected.
  const [measured, setMeasured] = useState<{ w: number; h: number }>({ w: 0, h: 0 });
  const w = width ?? measured.w;
  // A measured height of 0 also falls back to the default, while a height prop of 0 is kept, since
  // ?? passes over only null and undefined.
  const h = height ?? (measured.h || DEFAULT_HEIGHT);
  // Only the first series is drawn; a missing one counts as having no points.
  const points = seriesList[0]?.data ?? [];
  const ticks = measureTicks(points);
  const plot = plotArea(w, h);
  // Gets the same ticks, points and plot as the scale below. Giving the two different inputs would
  // let the dots drift away from the gridlines.
  const positions = pointPositions(points, ticks, plot);
  const sy = measureScale(ticks, points, plot);
  // The vertical place of the value 0, which areaPath takes as the base of the filled area.
  const baseY = sy(0);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width: lw, height: lh } = e.nativeEvent.layout;
    // State is set only when the size has really changed. A new object with equal numbers would
    // still count as a change to React and cause a needless render.
    if (lw !== measured.w || lh !== measured.h) setMeasured({ w: lw, h: lh });
  };
  // The pressable and the drawing both fill the box from its top left corner, so the tap's x can
  // be compared with the positions without an offset. Its height plays no part.
  const onPress = (e: GestureResponderEvent) => {
    onSelectionChanged(selectAt(e.nativeEvent.locationX, positions), onSelect);
  };

  return (
    <View
      style={[styles.box, width === undefined ? styles.fill : { width }, { height: h }]}
      onLayout={onLayout}
    >
      <Pressable testID="line-chart" onPress={onPress} style={StyleSheet.absoluteFill}>
        <Svg width={w} height={h}>
          <Defs>
            <LinearGradient id="lineChartArea" x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor={SERIES_COLOR_LIGHTER} stopOpacity={0.6} />
              <Stop offset="1" stopColor={SERIES_COLOR_LIGHTER} stopOpacity={0.2} />
            </LinearGradient>
          </Defs>
          {ticks.map((t) => (
            <React.Fragment key={`m${t}`}>
              <Line
                x1={plot.left}
                x2={plot.left + plot.width}
                y1={sy(t)}
                y2={sy(t)}
                stroke="#E0E0E0"
                strokeWidth={1}
              />
              <SvgText
                x={plot.left - 6}
                y={sy(t) + AXIS_LABEL_SIZE / 3}
                fontSize={AXIS_LABEL_SIZE}
                fill={AXIS_LABEL_COLOR}
                textAnchor="end"
              >
                {measureLabel(t)}
              </SvgText>
            </React.Fragment>
          ))}
          {positions.map((p) => (
            <SvgText
              key={`d${p.index}`}
              x={p.cx}
              y={plot.top + plot.height + 16}
              fontSize={AXIS_LABEL_SIZE}
              fill={AXIS_LABEL_COLOR}
              textAnchor="middle"
            >
              {domainLabel(points[p.index].year, isEnglish)}
            </SvgText>
          ))}
          <Path testID="line-chart-area" d={areaPath(positions, baseY)} fill="url(#lineChartArea)" />
          <Path
            testID="line-chart-line"
            d={linePath(positions)}
            stroke={SERIES_COLOR}
            strokeWidth={2}
            fill="none"
          />
          {positions.map((p) => (
            <Circle
              key={`p${p.index}`}
              cx={p.cx}
              cy={p.cy}
              r={3.5}
              fill={SERIES_COLOR}
              stroke={SERIES_COLOR_DARKER}
            />
          ))}
        </Svg>
      </Pressable>
    </View>
  );
}

/** Makes the series from the monthly list and the chart with animation on. */
PointsLineChart.withDatas = function withDatas(
  datas: readonly LineDatum[],
  isEnglish: boolean,
  onSelect?: (index: number) => void,
  size?: { width?: number; height?: number },
) {
  // Built anew on each call, so a changed list is reflected at the next render without any cache
  // to clear.
  const seriesList: Series[] = [
    {
      id: SERIES_ID,
      color: SERIES_COLOR,
      darker: SERIES_COLOR_DARKER,
      lighter: SERIES_COLOR_LIGHTER,
      data: createLineDatas(datas),
    },
  ];
  // A missing size passes undefined on, which makes the chart measure itself.
  return (
    <PointsLineChart
      seriesList={seriesList}
      animate
      isEnglish={isEnglish}
      onSelect={onSelect}
      width={size?.width}
      height={size?.height}
    />
  );
};

export type LineChartProps = {
  datas: readonly LineDatum[];
  onSelect?: (index: number) => void;
  isEnglish: boolean;
  width?: number;
  height?: number;
};

/** A short monthly series, first month at the right end; a turning ring while the list is empty. */
export function LineChart({ datas, onSelect, isEnglish, width, height }: LineChartProps) {
  // Returns before any series is built, so an empty list never reaches the chart and onSelect
  // cannot fire. The ring is not given the width or height; it centres itself in the space its
  // parent offers.
  if (datas.length === 0) return <LoadingRing />;
  return PointsLineChart.withDatas(datas, isEnglish, onSelect, { width, height });
}

/**
 * The box clips whatever is drawn beyond its edges. The stretch style applies only when no width
 * is given, so that the layout event can report the parent's width.
 */
const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  fill: { alignSelf: 'stretch' },
});
