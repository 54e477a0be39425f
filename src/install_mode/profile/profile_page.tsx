// Stand-in page: holds its view model and shows its title.
import { placeholderPage } from '../../base/placeholder_page';
import { S } from '../../generated/l10n';
import { ProfileProvide } from './profile_provide';

export const ProfilePage = placeholderPage(ProfileProvide, () => S.of().profileTitle, {
  testID: 'install_mode/profile/profile_page',
});
