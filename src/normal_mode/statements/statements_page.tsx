// One cleaner's report for a day or a month: the cleaner, the bin counts, the report with its
// date and view switch, and the way to the monthly statistics.
import React from 'react';
import { Pressable, ScrollView, Text } from 'react-native';

import { PageProvideNode, type ContentProps } from '../../base/base';
import { useProvide } from '../../base/change_notifier';
import { Nav } from '../../common/nav';
import { NRoutes } from '../../common/route_names';
import { AnimationIcon } from '../../component/animation_icon';
import { Screen } from '../../component/screen';
import { useGuardedPress } from '../../component/use_guarded_press';
import { useStartOnce } from '../../component/use_start_once';
import { useLocalizations } from '../../generated/localizations_scope';
import { usePalette } from '../../theme/styles';
import { overviewType } from './report_values';
import {
  BinCountsCard,
  CleanerHead,
  ReportCard,
  ReportRow,
  StatisticsCard,
  useReportStyles,
} from './report_cards';
import { ReportAmountRows, ReportDateBar } from './report_sections';
import { StatementsProvide } from './statements_provide';

/**
 * The head is drawn at once from the row in the page argument. The bin counts and the report
 * figures start from their defaults in `provide` and are filled by the two requests started below.
 */
function StatementsContent({ provide }: ContentProps<StatementsProvide>): React.JSX.Element {
  useProvide(StatementsProvide);
  const styles = useReportStyles();
  const palette = usePalette();
  const s = useLocalizations();
  const row = provide.model;

  // The two requests run side by side under different keys, so neither waits for the other. Their
  // promises are dropped because the results are read from the fields of `provide`.
  useStartOnce(() => {
    void provide.getReportFormData();
    void provide.getCleanerWorkInfo();
  });

  // A press during a running switch does nothing, so a second switch cannot start before the
  // newest report request has ended. Otherwise the opposite view is asked for: from the day view
  // `isMonth` is false and `switchReport(true)` runs.
  const onSwitch = useGuardedPress(() =>
    provide.switching ? undefined : provide.switchReport(!provide.isMonth),
  );
  // `isMonth` and `shownDate` are read when the button is pressed, so the records open for the
  // date of the view on screen then: `monthDate` in the month view, `dayDate` in the day view.
  const showCleanRecord = useGuardedPress(() =>
    Nav.push(NRoutes.cleanRecord, { model: row, month: provide.isMonth, date: provide.shownDate }),
  );
  // No number is converted here; just the label changes. `switchReport` empties the figures in the
  // same step that flips `isMonth`, so an amount in kilograms is not left standing under the label
  // for tons.
  const unit = provide.isMonth ? s.tons : s.kg;

  return (
    <Screen
      background={palette.surfaceMuted}
      title={s.statementsPageTitle}
      testID="normal_mode/statements/statements_page"
    >
      <ScrollView contentContainerStyle={styles.content}>
        <CleanerHead
          district={row.district}
          name={row.name}
          stateText={row.state ? s.cleaning : s.resting}
          time={row.time}
        />
        <BinCountsCard
          counts={provide}
          onItemClick={(position) =>
            Nav.push(NRoutes.overview, { cleanerId: row.id, type: overviewType(position), toMap: true })
          }
        />
        <ReportCard>
          <DateButtonRow provide={provide} onSwitch={onSwitch} />
          <ReportAmountRows amounts={provide} unit={unit} />
          {provide.isMonth ? null : (
            <ReportRow
              image="ico_report_time"
              title={s.statementsWorked}
              value={provide.time}
              unit={s.hours}
              testID="report-time"
            />
          )}
          <Pressable
            style={styles.textButton}
            onPress={showCleanRecord}
            testID="report-records"
            accessibilityRole="button"
          >
            <Text style={styles.textButtonText}>{s.statementsCleanRecord}</Text>
          </Pressable>
        </ReportCard>
        <StatisticsCard onPress={() => Nav.push(NRoutes.monthStatistic, { model: row })} />
      </ScrollView>
    </Screen>
  );
}

/**
 * The text names the view a press leads to, not the one shown. `switchRun` is the icon's key: when
 * it goes from 0 to 1, React drops the old icon and mounts a new one, which begins its spin
 * afresh.
 */
function DateButtonRow({ provide, onSwitch }: { provide: StatementsProvide; onSwitch: () => void }) {
  const styles = useReportStyles();
  const s = useLocalizations();
  return (
    <ReportDateBar text={provide.dateStr} month={provide.isMonth} onDate={(d) => provide.switchDate(d)}>
      <Pressable
        style={styles.switchButton}
        onPress={onSwitch}
        testID="report-switch"
        accessibilityRole="button"
      >
        <Text style={styles.switchText} testID="report-switch-text">
          {provide.isMonth ? s.statementsSwitchToDay : s.statementsSwitchToMonth}
        </Text>
        <AnimationIcon key={provide.switchRun} spinning={provide.switching} testID="report-switch-icon" />
      </Pressable>
    </ReportDateBar>
  );
}

/**
 * A route to this page has to pass `{ model: row }`, because the provide takes the cleaner from
 * there. Without a row id neither request is sent and the figures stay at zero.
 */
export const StatementsPage = PageProvideNode(StatementsProvide, StatementsContent, {
  withArgument: true,
  name: 'StatementsPage',
});
