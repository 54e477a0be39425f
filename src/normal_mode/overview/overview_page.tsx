// Stand-in page: holds its view model and shows its title.
import { placeholderPage } from '../../base/placeholder_page';
import { S } from '../../generated/l10n';
import { OverviewProvide } from './overview_provide';

export const OverviewPage = placeholderPage(OverviewProvide, () => S.of().overviewPageTitle, {
  testID: 'normal_mode/overview/overview_page',
  withArgument: true,
});
