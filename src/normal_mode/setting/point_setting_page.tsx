// Stand-in page: holds its view model and shows its title.
import { placeholderPage } from '../../base/placeholder_page';
import { S } from '../../generated/l10n';
import { PointSettingProvide } from './point_setting_provide';

export const PointSettingPage = placeholderPage(
  PointSettingProvide,
  () => S.of().workerPointSettingConfirmStart,
  { testID: 'normal_mode/setting/point_setting_page', withArgument: true },
);
