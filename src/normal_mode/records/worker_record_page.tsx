// The signed-in cleaner's collections of this week; each can be reported as stolen.
import React from 'react';
import { Image, Pressable, Text } from 'react-native';

import { PageProvideNode, type ContentProps } from '../../base/base';
import { useProvide } from '../../base/change_notifier';
import { Toast } from '../../common/toast';
import { Util } from '../../common/util';
import { useStartOnce } from '../../component/use_start_once';
import { S } from '../../generated/l10n';
import { useLocalizations } from '../../generated/localizations_scope';
import { makeStyles } from '../../theme/styles';
import { loadOnNextFrame } from '../working/loading_overlay';
import type { CleanRecordEntity, CleanRecordItem } from './clean_record_entity';
import { RecordsScreen } from './records_screen';
import { WorkerRecordProvide } from './worker_record_provide';

/** The mark's text, the same in every language. */
export const STOLEN_TEXT = 'stolen';
/** Widest a bin's name may be before it is cut. */
export const NAME_WIDTH = 120;

/**
 * Asks, then marks one record as stolen. The alert closes once; while a mark is under way a
 * further confirm sends nothing.
 */
export function onStolen(provide: WorkerRecordProvide, day: CleanRecordEntity, item: CleanRecordItem): void {
  // The flag belongs to one call, so every alert starts unconfirmed and a later alert for another
  // record works normally.
  let confirmed = false;
  Toast.showAlert(S.of().workerRecordDeleteTip, true, (close) => {
    if (confirmed) return;
    confirmed = true;
    close();
    // The alert is closed before the mark starts, so the loading overlay that `markStolen` opens
    // does not compete with it. The promise is not awaited; success and failure are reported by
    // toasts inside `markStolen`.
    void provide.markStolen(day, item);
  });
}

const useStyles = makeStyles((_theme, scale) => ({
  mark: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Util.colorLightBlue(),
    borderRadius: 4,
    paddingHorizontal: scale.w(6),
    paddingVertical: 2,
    marginLeft: scale.w(6),
  },
  markIcon: { width: scale.w(12), height: scale.w(12), marginRight: 3 },
  markText: { fontSize: scale.sp(12), color: Util.colorLightBlue() },
}));

function StolenMark({ onPress, testID }: { onPress: () => void; testID: string }) {
  const styles = useStyles();
  return (
    <Pressable style={styles.mark} onPress={onPress} testID={testID} accessibilityRole="button">
      <Image source={Util.imageNamed('ico_record_stolen')} style={styles.markIcon} />
      <Text style={styles.markText}>{STOLEN_TEXT}</Text>
    </Pressable>
  );
}

/**
 * Starts both requests once and maps the provider's fields onto the shared records screen. With
 * `state` true and serial number "A12" the head shows the cleaning text followed directly by
 * "A12"; with `state` false it shows the resting text and no serial number.
 */
function WorkerRecordContent({ provide }: ContentProps<WorkerRecordProvide>): React.JSX.Element {
  useProvide(WorkerRecordProvide);
  const s = useLocalizations();

  // The two requests run side by side, but the overlay waits for the records alone.
  // `getCleanRecord` calls `onDone` even when there is no id and nothing is sent, so the overlay
  // is hidden in that case too.
  useStartOnce(() => {
    void provide.getCleanerWorkInfo();
    return loadOnNextFrame((hide) => provide.getCleanRecord({ onDone: hide }));
  });

  // The mark's test id is built from the day's position, found by object identity. That keeps
  // working after a removal because `remove` edits `day.items` in place and copies just the outer
  // array, so the day objects stay the same.
  return (
    <RecordsScreen
      testID="normal_mode/records/worker_record_page"
      head={{
        district: provide.district,
        name: provide.name,
        stateText: provide.state ? `${s.cleaning}${provide.serialNumber}` : s.resting,
        time: provide.time,
      }}
      records={provide.records}
      error={provide.recordsError?.message}
      nameWidth={NAME_WIDTH}
      extra={(day, item, index) => (
        <StolenMark
          onPress={() => onStolen(provide, day, item)}
          testID={`record-stolen-${provide.records.indexOf(day)}-${index}`}
        />
      )}
    />
  );
}

export const WorkerRecordPage = PageProvideNode(WorkerRecordProvide, WorkerRecordContent, {
  withArgument: true,
  name: 'WorkerRecordPage',
});
