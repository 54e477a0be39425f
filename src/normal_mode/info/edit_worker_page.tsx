// Stand-in page: holds its view model and shows its title.
import { placeholderPage } from '../../base/placeholder_page';
import { S } from '../../generated/l10n';
import { EditWorkerProvide } from './edit_worker_provide';

export const EditWorkerPage = placeholderPage(EditWorkerProvide, () => S.of().editInfoPageTitle, {
  testID: 'normal_mode/info/edit_worker_page',
  withArgument: true,
});
