// Stand-in page: holds its view model and shows its title.
import { placeholderPage } from '../../base/placeholder_page';
import { S } from '../../generated/l10n';
import { PointMapProvide } from './point_map_provide';

export const PointMapPage = placeholderPage(PointMapProvide, () => S.of().workerPointSettingConfirmStart, {
  testID: 'normal_mode/setting/point_map_page',
  withArgument: true,
});
