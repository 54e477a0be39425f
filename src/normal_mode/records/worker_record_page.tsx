// Stand-in page: holds its view model and shows its title.
import { placeholderPage } from '../../base/placeholder_page';
import { S } from '../../generated/l10n';
import { WorkerRecordProvide } from './worker_record_provide';

export const WorkerRecordPage = placeholderPage(WorkerRecordProvide, () => S.of().statementsCleanRecord, {
  testID: 'normal_mode/records/worker_record_page',
  withArgument: true,
});
