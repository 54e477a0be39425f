// Stand-in page: holds its view model and shows its title.
import { placeholderPage } from '../../base/placeholder_page';
import { S } from '../../generated/l10n';
import { WorkerPolylineProvide } from './worker_polyline_provide';

export const WorkerPolylinePage = placeholderPage(
  WorkerPolylineProvide,
  () => S.of().workerPolylinePageTitle,
  { testID: 'normal_mode/worker/worker_polyline_page', withArgument: true },
);
