// Stand-in page: holds its view model and shows its title.
import { placeholderPage } from '../../base/placeholder_page';
import { S } from '../../generated/l10n';
import { MainProvide } from './main_provide';

export const MainPage = placeholderPage(MainProvide, () => S.of().binmapPageTitle, {
  testID: 'normal_mode/main/main_page',
});
