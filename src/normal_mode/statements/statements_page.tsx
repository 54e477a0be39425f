// Stand-in page: holds its view model and shows its title.
import { placeholderPage } from '../../base/placeholder_page';
import { S } from '../../generated/l10n';
import { StatementsProvide } from './statements_provide';

export const StatementsPage = placeholderPage(StatementsProvide, () => S.of().statementsPageTitle, {
  testID: 'normal_mode/statements/statements_page',
  withArgument: true,
});
