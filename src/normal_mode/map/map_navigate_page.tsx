// Stand-in page: a plain screen that shows its title.
import { plainPlaceholderPage } from '../../base/placeholder_page';
import { S } from '../../generated/l10n';

export const MapNavigatePage = plainPlaceholderPage(
  () => S.of().binmapNavigation,
  'normal_mode/map/map_navigate_page',
);
