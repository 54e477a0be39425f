// Stand-in page: holds its view model and shows its title.
import { placeholderPage } from '../../base/placeholder_page';
import { S } from '../../generated/l10n';
import { CleanRecordProvide } from './clean_record_provide';

export const CleanRecordPage = placeholderPage(CleanRecordProvide, () => S.of().statementsCleanRecord, {
  testID: 'normal_mode/records/clean_record_page',
  withArgument: true,
});
