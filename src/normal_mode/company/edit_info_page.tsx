// Stand-in page: holds its view model and shows its title.
import { placeholderPage } from '../../base/placeholder_page';
import { S } from '../../generated/l10n';
import { EditInfoProvide } from './edit_info_provide';

export const EditInfoPage = placeholderPage(EditInfoProvide, () => S.of().editInfoPageTitle, {
  testID: 'normal_mode/company/edit_info_page',
  withArgument: true,
});
