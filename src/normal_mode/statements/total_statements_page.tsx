// The company's month report: the owner, the bin counts of all bins, the month's figures and
// the way to the company's monthly statistics.
import React, { useEffect, useRef } from 'react';
import { ScrollView, View } from 'react-native';

import { PageProvideNode, type ContentProps } from '../../base/base';
import { useProvide } from '../../base/change_notifier';
import { Nav } from '../../common/nav';
import { NRoutes } from '../../common/route_names';
import { Screen } from '../../component/screen';
import { useLocalizations } from '../../generated/localizations_scope';
import { usePalette } from '../../theme/styles';
import {
  BinCountsCard,
  CompanyHead,
  DateButton,
  ReportCard,
  ReportRow,
  StatisticsCard,
  useReportStyles,
} from './report_cards';
import { pickReportDate } from './statements_page';
import { TotalStatementsProvide } from './total_statements_provide';

function TotalStatementsContent({ provide }: ContentProps<TotalStatementsProvide>): React.JSX.Element {
  useProvide(TotalStatementsProvide);
  const styles = useReportStyles();
  const palette = usePalette();
  const s = useLocalizations();
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void provide.getReportFormData();
    void provide.getOwnerInfo();
  }, [provide]);

  return (
    <Screen
      background={palette.surfaceMuted}
      title={s.totalStatementsPageTitle}
      testID="normal_mode/statements/total_statements_page"
    >
      <ScrollView contentContainerStyle={styles.content}>
        <CompanyHead district={provide.district} name={provide.name} workPercent={provide.workPercent} />
        <BinCountsCard counts={provide} />
        <ReportCard>
          <View style={styles.toolbar}>
            <DateButton
              text={provide.dateStr}
              onPress={() => pickReportDate(true, (d) => provide.switchDate(d))}
            />
          </View>
          <ReportRow
            image="ico_report_produce"
            title={s.statementsResidentInput}
            value={provide.yield}
            unit={s.tons}
            testID="report-yield"
          />
          <ReportRow
            image="ico_report_collect"
            title={s.statementsCollected}
            value={provide.collect}
            unit={s.tons}
            testID="report-collect"
          />
          <ReportRow
            image="ico_report_lost"
            title={s.statementsStolen}
            value={provide.lose}
            unit={s.tons}
            testID="report-lose"
          />
        </ReportCard>
        <StatisticsCard
          onPress={() =>
            Nav.push(NRoutes.monthStatistic, {
              userId: provide.userId,
              total: true,
              name: provide.name,
              district: provide.district,
              workPercent: provide.workPercent,
            })
          }
        />
      </ScrollView>
    </Screen>
  );
}

export const TotalStatementsPage = PageProvideNode(TotalStatementsProvide, TotalStatementsContent, {
  name: 'TotalStatementsPage',
});
