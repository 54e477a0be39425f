// Stand-in page: holds its view model and shows its title.
import { placeholderPage } from '../../base/placeholder_page';
import { S } from '../../generated/l10n';
import { RemindProvide } from './remind_provide';

export const RemindPage = placeholderPage(RemindProvide, () => S.of().remindPageTitle, {
  testID: 'normal_mode/remind/remind_page',
  withArgument: true,
});
