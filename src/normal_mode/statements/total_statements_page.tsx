// The company's month report: the owner, the bin counts of all bins, the month's figures and
// the way to the company's monthly statistics.
import React from 'react';
import { ScrollView } from 'react-native';

import { PageProvideNode, type ContentProps } from '../../base/base';
import { useProvide } from '../../base/change_notifier';
import { Nav } from '../../common/nav';
import { NRoutes } from '../../common/route_names';
import { Screen } from '../../component/screen';
import { useStartOnce } from '../../component/use_start_once';
import { useLocalizations } from '../../generated/localizations_scope';
import { usePalette } from '../../theme/styles';
import { BinCountsCard, CompanyHead, ReportCard, StatisticsCard, useReportStyles } from './report_cards';
import { ReportAmountRows, ReportDateBar } from './report_sections';
import { TotalStatementsProvide } from './total_statements_provide';

/**
 * Unlike the report of one cleaner, this content has no row to draw from: owner, district and
 * cleaner numbers stay empty until `getOwnerInfo` has its reply.
 */
function TotalStatementsContent({ provide }: ContentProps<TotalStatementsProvide>): React.JSX.Element {
  useProvide(TotalStatementsProvide);
  const styles = useReportStyles();
  const palette = usePalette();
  const s = useLocalizations();

  // The report may have to fetch the signed-in user first, while the summary needs no user id.
  // Starting them separately lets the head and the bin counts appear without waiting for that.
  useStartOnce(() => {
    void provide.getReportFormData();
    void provide.getOwnerInfo();
  });

  // This report has no day view, so the date bar is fixed to months and the unit to tons. The
  // statistics page gets the head's values as they are at the press, and `total: true` makes it
  // show the company head.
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
          <ReportDateBar text={provide.dateStr} month onDate={(d) => provide.switchDate(d)} />
          <ReportAmountRows amounts={provide} unit={s.tons} />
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

/**
 * No page argument is needed here, as the provide takes the user id from the session.
 */
export const TotalStatementsPage = PageProvideNode(TotalStatementsProvide, TotalStatementsContent, {
  name: 'TotalStatementsPage',
});
