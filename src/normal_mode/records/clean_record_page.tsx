// A cleaner's collection records for the week or the month handed over by the statements.
import React, { useEffect, useRef } from 'react';

import { PageProvideNode, type ContentProps } from '../../base/base';
import { useProvide } from '../../base/change_notifier';
import { Screen } from '../../component/screen';
import { S } from '../../generated/l10n';
import { useLocalizations } from '../../generated/localizations_scope';
import { usePalette } from '../../theme/styles';
import { CleanerHead } from '../statements/report_cards';
import { showLoadingOverlay } from '../working/loading_overlay';
import { CleanRecordProvide } from './clean_record_provide';
import { RecordsCard } from './day_timeline';

function CleanRecordContent({ provide }: ContentProps<CleanRecordProvide>): React.JSX.Element {
  useProvide(CleanRecordProvide);
  const palette = usePalette();
  const s = useLocalizations();
  const started = useRef(false);
  const row = provide.model;

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const frame = requestAnimationFrame(() => {
      const hide = showLoadingOverlay(S.of().loading);
      void provide.getCleanRecord({ onDone: hide });
    });
    return () => cancelAnimationFrame(frame);
  }, [provide]);

  return (
    <Screen
      background={palette.surfaceMuted}
      title={s.statementsCleanRecord}
      testID="normal_mode/records/clean_record_page"
    >
      <CleanerHead
        centred
        district={row.district}
        name={row.name}
        stateText={row.state ? s.cleaning : s.resting}
        time={row.time}
      />
      <RecordsCard records={provide.records} error={provide.recordsError?.message} />
    </Screen>
  );
}

export const CleanRecordPage = PageProvideNode(CleanRecordProvide, CleanRecordContent, {
  withArgument: true,
  name: 'CleanRecordPage',
});
