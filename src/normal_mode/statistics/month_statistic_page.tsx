// Stand-in page: holds its view model and shows its title.
import { placeholderPage } from '../../base/placeholder_page';
import { S } from '../../generated/l10n';
import { MonthStatisticProvide } from './month_statistic_provide';

export const MonthStatisticPage = placeholderPage(
  MonthStatisticProvide,
  () => S.of().monthStatisticPageTitle,
  { testID: 'normal_mode/statistics/month_statistic_page', withArgument: true },
);
