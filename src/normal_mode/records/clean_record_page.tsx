// A cleaner's collection records for the week or the month handed over by the statements.
import React from 'react';

import { PageProvideNode, type ContentProps } from '../../base/base';
import { useProvide } from '../../base/change_notifier';
import { useStartOnce } from '../../component/use_start_once';
import { useLocalizations } from '../../generated/localizations_scope';
import { loadOnNextFrame } from '../working/loading_overlay';
import { CleanRecordProvide } from './clean_record_provide';
import { RecordsScreen } from './records_screen';

/**
 * The provide comes in as a prop; the result of useProvide is not used.
 */
function CleanRecordContent({ provide }: ContentProps<CleanRecordProvide>): React.JSX.Element {
  useProvide(CleanRecordProvide);
  const s = useLocalizations();
  const row = provide.model;

  // hide is handed on as onDone, which getCleanRecord also calls when the model has no id and no
  // request goes out; otherwise the overlay would stay up.
  useStartOnce(() => loadOnNextFrame((hide) => provide.getCleanRecord({ onDone: hide })));

  return (
    <RecordsScreen
      testID="normal_mode/records/clean_record_page"
      head={{
        district: row.district,
        name: row.name,
        stateText: row.state ? s.cleaning : s.resting,
        time: row.time,
      }}
      records={provide.records}
      error={provide.recordsError?.message}
    />
  );
}

/**
 * The provide's constructor reads model, month and date from the argument; a missing month means a
 * week, a missing date the present.
 */
export const CleanRecordPage = PageProvideNode(CleanRecordProvide, CleanRecordContent, {
  withArgument: true,
  name: 'CleanRecordPage',
});
