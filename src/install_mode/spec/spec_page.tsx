// Stand-in page: holds its view model and shows its title.
import { placeholderPage } from '../../base/placeholder_page';
import { S } from '../../generated/l10n';
import { SpecProvide } from './spec_provide';

export const SpecPage = placeholderPage(SpecProvide, () => S.of().specPageTitle, {
  testID: 'install_mode/spec/spec_page',
});
