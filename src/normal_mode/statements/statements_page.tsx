// One cleaner's report for a day or a month: the cleaner, the bin counts, the report with its
// date and view switch, and the way to the monthly statistics.
import React, { useEffect, useRef } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { PageProvideNode, type ContentProps } from '../../base/base';
import { useProvide } from '../../base/change_notifier';
import { parseLocalDateTime } from '../../common/date_format';
import { Nav } from '../../common/nav';
import { NRoutes } from '../../common/route_names';
import { AnimationIcon } from '../../component/animation_icon';
import { Screen } from '../../component/screen';
import { useGuardedPress } from '../../component/use_guarded_press';
import { useLocalizations } from '../../generated/localizations_scope';
import { usePalette } from '../../theme/styles';
import { DATE_PICKER_YM, DATE_PICKER_YMD, DatePicker } from '../../third/date_picker';
import { overviewType } from './report_values';
import {
  BinCountsCard,
  CleanerHead,
  DateButton,
  ReportCard,
  ReportRow,
  StatisticsCard,
  useReportStyles,
} from './report_cards';
import { StatementsProvide } from './statements_provide';

/** Opens the picker for the current view; a confirmed text goes to `switchDate`. */
export function pickReportDate(month: boolean, onDate: (date: Date) => unknown): void {
  DatePicker.show(
    undefined,
    (text) => {
      const date = parseLocalDateTime(text);
      if (date !== undefined) void onDate(date);
    },
    month ? DATE_PICKER_YM : DATE_PICKER_YMD,
  );
}

function StatementsContent({ provide }: ContentProps<StatementsProvide>): React.JSX.Element {
  useProvide(StatementsProvide);
  const styles = useReportStyles();
  const palette = usePalette();
  const s = useLocalizations();
  const started = useRef(false);
  const row = provide.model;

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void provide.getReportFormData();
    void provide.getCleanerWorkInfo();
  }, [provide]);

  const onSwitch = useGuardedPress(() =>
    provide.switching ? undefined : provide.switchReport(!provide.isMonth),
  );
  const showCleanRecord = useGuardedPress(() =>
    Nav.push(NRoutes.cleanRecord, { model: row, month: provide.isMonth, date: provide.shownDate }),
  );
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
          <ReportRow
            image="ico_report_produce"
            title={s.statementsResidentInput}
            value={provide.yield}
            unit={unit}
            testID="report-yield"
          />
          <ReportRow
            image="ico_report_collect"
            title={s.statementsCollected}
            value={provide.collect}
            unit={unit}
            testID="report-collect"
          />
          <ReportRow
            image="ico_report_lost"
            title={s.statementsStolen}
            value={provide.lose}
            unit={unit}
            testID="report-lose"
          />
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

function DateButtonRow({ provide, onSwitch }: { provide: StatementsProvide; onSwitch: () => void }) {
  const styles = useReportStyles();
  const s = useLocalizations();
  return (
    <ReportToolbar>
      <DateButton
        text={provide.dateStr}
        onPress={() => pickReportDate(provide.isMonth, (d) => provide.switchDate(d))}
      />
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
    </ReportToolbar>
  );
}

function ReportToolbar({ children }: { children: React.ReactNode }) {
  const styles = useReportStyles();
  return <View style={styles.toolbar}>{children}</View>;
}

export const StatementsPage = PageProvideNode(StatementsProvide, StatementsContent, {
  withArgument: true,
  name: 'StatementsPage',
});
