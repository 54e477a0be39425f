// Stand-in page: holds its view model and shows its title.
import { placeholderPage } from '../../base/placeholder_page';
import { S } from '../../generated/l10n';
import { HomeProvide } from './home_provide';

export const HomePage = placeholderPage(HomeProvide, () => S.of().loginTitle, {
  testID: 'install_mode/home/home_page',
});
