// Stand-in page: holds its view model and shows its title.
import { placeholderPage } from '../../base/placeholder_page';
import { S } from '../../generated/l10n';
import { TotalStatementsProvide } from './total_statements_provide';

export const TotalStatementsPage = placeholderPage(
  TotalStatementsProvide,
  () => S.of().totalStatementsPageTitle,
  { testID: 'normal_mode/statements/total_statements_page' },
);
