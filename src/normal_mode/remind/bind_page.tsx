// Stand-in page: holds its view model and shows its title.
import { placeholderPage } from '../../base/placeholder_page';
import { S } from '../../generated/l10n';
import { BindProvide } from './bind_provide';

export const BindPage = placeholderPage(BindProvide, () => S.of().bindPhonePageTitle, {
  testID: 'normal_mode/remind/bind_page',
  withArgument: true,
});
