// Stand-in page: holds its view model and shows its title.
import { placeholderPage } from '../../base/placeholder_page';
import { S } from '../../generated/l10n';
import { SpecsEditProvide } from './specs_edit_provide';

export const SpecsEditPage = placeholderPage(SpecsEditProvide, () => S.of().specsPageTitle, {
  testID: 'install_mode/spec/specs_edit_page',
  withArgument: true,
});
