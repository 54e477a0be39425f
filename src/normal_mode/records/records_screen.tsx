// The screen both record pages show: the cleaner's head, centred, over the records card.
import React, { type ComponentProps } from 'react';

import { Screen } from '../../component/screen';
import { useLocalizations } from '../../generated/localizations_scope';
import { usePalette } from '../../theme/styles';
import { CleanerHead } from '../statements/report_cards';
import { RecordsCard } from './day_timeline';

/**
 * `centred` and `testID` are left out of the type, because `head` is spread after `centred` and
 * could otherwise override it.
 */
type HeadProps = Omit<ComponentProps<typeof CleanerHead>, 'centred' | 'testID'>;

/**
 * `testID` ends on the screen and `head` on the cleaner's head; whatever else is passed falls into
 * `card` and goes to `RecordsCard` unchanged.
 */
export function RecordsScreen({
  testID,
  head,
  ...card
}: { testID: string; head: HeadProps } & ComponentProps<typeof RecordsCard>): React.JSX.Element {
  const palette = usePalette();
  const s = useLocalizations();
  return (
    <Screen background={palette.surfaceMuted} title={s.statementsCleanRecord} testID={testID}>
      <CleanerHead centred {...head} />
      <RecordsCard {...card} />
    </Screen>
  );
}
