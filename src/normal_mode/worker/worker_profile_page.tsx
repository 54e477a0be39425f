// Stand-in page: holds its view model and shows its title.
import { placeholderPage } from '../../base/placeholder_page';
import { S } from '../../generated/l10n';
import { WorkerProfileProvide } from './worker_profile_provide';

export const WorkerProfilePage = placeholderPage(WorkerProfileProvide, () => S.of().profileTitle, {
  testID: 'normal_mode/worker/worker_profile_page',
});
