// Six months of collection figures: a line of the collected amounts with arrows that move the
// window, and a donut of collected against lost for the chosen month.
import MaterialIcons from '../../component/material_icons';
import React, { memo, useCallback } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { PageProvideNode, type ContentProps } from '../../base/base';
import { useProvide } from '../../base/change_notifier';
import { Util } from '../../common/util';
import { EmptyView } from '../../component/empty_view';
import { Screen } from '../../component/screen';
import { useGuardedPress } from '../../component/use_guarded_press';
import { useStartOnce } from '../../component/use_start_once';
import { useLocalizations } from '../../generated/localizations_scope';
import { makeStyles, usePalette } from '../../theme/styles';
import { LineChart } from '../../third/line_chart';
import { PieChart } from '../../third/pie_chart';
import { CleanerHead, CompanyHead, useReportStyles } from '../statements/report_cards';
import { MonthStatisticKeys, MonthStatisticProvide, type ChartPoint } from './month_statistic_provide';

/** Whether two point lists are the same, element by element. */
export function samePoints(a: readonly ChartPoint[], b: readonly ChartPoint[]): boolean {
  // The lengths are compared first, so a list that merely begins like the other one is not equal;
  // two empty lists are. Only `year` and `sales` are looked at. If the chart comes to draw another
  // field of a point, it must be compared here too, or the memo keeps the old drawing.
  return a.length === b.length && a.every((p, i) => p.year === b[i]?.year && p.sales === b[i]?.sales);
}

/**
 * Each of these props takes part in the memo's comparison below. A prop added here but not there
 * could change without the chart being drawn again.
 */
type ChartProps = { datas: ChartPoint[]; onSelect: (index: number) => void; isEnglish: boolean };

/** The line chart, made again only when its points or language change. */
const StableLineChart = memo(
  function StableLineChart({ datas, onSelect, isEnglish }: ChartProps) {
    // The height is a constant and so needs no place in the comparison. It equals the height of
    // the `chart` style that surrounds it; change the two together.
    return <LineChart datas={datas} onSelect={onSelect} isEnglish={isEnglish} height={180} />;
  },
  (prev, next) =>
    prev.isEnglish === next.isEnglish &&
    prev.onSelect === next.onSelect &&
    samePoints(prev.datas, next.datas),
);

/**
 * The heights 180 and 150 are left unscaled because the charts get the same plain numbers as
 * props. Scaling one side alone would make a chart and its box differ in size.
 */
const useStyles = makeStyles((theme, scale) => ({
  heading: {
    fontSize: scale.sp(15),
    fontWeight: '600',
    color: theme.colors.textStrong,
    marginBottom: scale.h(8),
  },
  chartRow: { flexDirection: 'row', alignItems: 'center' },
  chart: { flex: 1, height: 180, justifyContent: 'center' },
  arrow: {
    width: scale.w(28),
    height: scale.w(28),
    borderRadius: scale.w(14),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.tag,
  },
  box: { marginTop: scale.h(12), borderRadius: 8, backgroundColor: theme.colors.card, padding: scale.w(12) },
  boxTitle: {
    fontSize: scale.sp(14),
    fontWeight: '500',
    color: theme.colors.textStrong,
    marginBottom: scale.h(6),
  },
  boxRow: { flexDirection: 'row', alignItems: 'center' },
  resident: { width: '35%' },
  residentTitle: { fontSize: scale.sp(13), color: theme.colors.textSecondary },
  residentValue: { fontSize: scale.sp(18), fontWeight: '600', color: theme.colors.textStrong, marginTop: 4 },
  pie: { flex: 1, height: 150 },
}));

/**
 * One provide feeds both the line and the donut. Choosing a point changes the donut's month and
 * renders this content again, while the memo spares the line chart as long as its points stay the
 * same.
 */
function MonthStatisticContent({ provide }: ContentProps<MonthStatisticProvide>): React.JSX.Element {
  useProvide(MonthStatisticProvide);
  const styles = useStyles();
  const report = useReportStyles();
  const palette = usePalette();
  const s = useLocalizations();

  useStartOnce(() => void provide.getYieldByMonth());

  // The function must keep its identity between renders, since the memo compares `onSelect` by
  // reference. An inline arrow here would redraw the line chart on each render, including the one
  // that a point tap causes.
  const onSelect = useCallback((index: number) => provide.changePieData(index), [provide]);
  // The flag passed to `changeLineData` is the direction: true for the back arrow, false for the
  // forward one.
  const back = useGuardedPress(() => provide.changeLineData(true));
  const forward = useGuardedPress(() => provide.changeLineData(false));
  const datas = provide.lineDatas;
  // The language is handed to the chart as a prop and is part of the memo's comparison, so a
  // change of language redraws it even when the points are equal.
  const isEnglish = s.language === 'en';

  let chart: React.JSX.Element;
  // While a request is running the chart stays in place even with no points, so the empty view
  // does not flash up before the first reply. Once loading has ended without points, the other
  // branch takes over.
  if (datas.length > 0 || provide.loading) {
    chart = <StableLineChart datas={datas} onSelect={onSelect} isEnglish={isEnglish} />;
  } else {
    // The message belongs to the request for the months. When no error is recorded for it, for
    // instance after a reply with no months, the empty view gets an empty text.
    const error = provide.requestError(MonthStatisticKeys.months);
    chart = <EmptyView message={error?.message ?? ''} testID="statistic-empty" />;
  }

  // The company head shows the share of cleaners at work, the cleaner's head a state and a work
  // time, and `isTotal` chooses between them. The donut's title and the resident figure are each
  // built as one string, such as "2.0(t)"; splitting them into several JSX children would turn
  // `children` into an array, which the page test does not expect.
  return (
    <Screen
      background={palette.surfaceMuted}
      title={s.monthStatisticPageTitle}
      testID="normal_mode/statistics/month_statistic_page"
    >
      <ScrollView contentContainerStyle={report.content}>
        {provide.isTotal ? (
          <CompanyHead district={provide.district} name={provide.name} workPercent={provide.workPercent} />
        ) : (
          <CleanerHead
            district={provide.district}
            name={provide.name}
            stateText={provide.state ? s.cleaning : s.resting}
            time={provide.workTime}
          />
        )}
        <View style={report.card}>
          <Text style={styles.heading}>{s.monthStatisticCollected}</Text>
          <View style={styles.chartRow}>
            <Pressable style={styles.arrow} onPress={back} testID="statistic-back" accessibilityRole="button">
              <MaterialIcons name="chevron-left" size={22} color={Util.color666()} />
            </Pressable>
            <View style={styles.chart} testID="statistic-chart">
              {chart}
            </View>
            <Pressable
              style={styles.arrow}
              onPress={forward}
              testID="statistic-forward"
              accessibilityRole="button"
            >
              <MaterialIcons name="chevron-right" size={22} color={Util.color666()} />
            </Pressable>
          </View>
          <View style={styles.box}>
            <Text style={styles.boxTitle} testID="statistic-pie-title">
              {`${provide.pieMonth}${s.datePickerMonth}${s.monthStatisticMonthData}`}
            </Text>
            <View style={styles.boxRow}>
              <View style={styles.resident}>
                <Text style={styles.residentTitle}>{s.monthStatisticResident}</Text>
                <Text
                  style={styles.residentValue}
                  testID="statistic-resident"
                >{`${provide.resident}(t)`}</Text>
              </View>
              <View style={styles.pie} testID="statistic-pie">
                <PieChart
                  collectLabel={s.monthStatisticCollect}
                  lostLabel={s.monthStatisticLost}
                  datas={provide.pieDatas}
                  height={150}
                />
              </View>
            </View>
          </View>
        </View>
      </ScrollView>
    </Screen>
  );
}

/**
 * The argument comes in two shapes: `{ model: row }` for one cleaner, or `total: true` with
 * `userId`, `name`, `district` and `workPercent` for the company. The two statement pages each
 * push one of them, so a renamed key has to change there as well.
 */
export const MonthStatisticPage = PageProvideNode(MonthStatisticProvide, MonthStatisticContent, {
  withArgument: true,
  name: 'MonthStatisticPage',
});
