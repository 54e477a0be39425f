// Stand-in page: a plain screen that shows its title.
import { plainPlaceholderPage } from '../../base/placeholder_page';
import { S } from '../../generated/l10n';

export const HelpPage = plainPlaceholderPage(() => S.of().helpPageTitle, 'install_mode/help/help_page');
