// The cleaner's home map (being built): for now it holds its view model and shows the title.
import { placeholderPage } from '../../base/placeholder_page';
import { S } from '../../generated/l10n';
import { WorkerHomeProvide } from './worker_home_provide';

export const WorkerHomePage = placeholderPage(WorkerHomeProvide, () => S.of().binmapPageTitle, {
  testID: 'normal_mode/worker/worker_home_page',
});
