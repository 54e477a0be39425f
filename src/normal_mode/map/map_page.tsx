// Stand-in page: holds its view model and shows its title.
import { placeholderPage } from '../../base/placeholder_page';
import { S } from '../../generated/l10n';
import { MapProvide } from './map_provide';

export const MapPage = placeholderPage(MapProvide, () => S.of().binmapPageTitle, {
  testID: 'normal_mode/map/map_page',
  withArgument: true,
});
