// The parts both report screens share: the date bar of the report card and the three amounts.
import React, { type ReactNode } from 'react';
import { View } from 'react-native';

import { parseLocalDateTime } from '../../common/date_format';
import { useLocalizations } from '../../generated/localizations_scope';
import { DATE_PICKER_YM, DATE_PICKER_YMD, DatePicker } from '../../third/date_picker';
import { DateButton, ReportRow, useReportStyles } from './report_cards';
import type { ReportAmounts } from './report_values';

/** Opens the picker for the current view; a confirmed text goes to `onDate`. */
export function pickReportDate(month: boolean, onDate: (date: Date) => unknown): void {
  DatePicker.show(
    undefined,
    (text) => {
      const date = parseLocalDateTime(text);
      if (date !== undefined) void onDate(date);
    },
    month ? DATE_PICKER_YM : DATE_PICKER_YMD,
  );
}

/** The report's date, which opens the picker of the view, and whatever follows it in the bar. */
export function ReportDateBar({
  text,
  month,
  onDate,
  children,
}: {
  text: string;
  month: boolean;
  onDate: (date: Date) => unknown;
  children?: ReactNode;
}): React.JSX.Element {
  const styles = useReportStyles();
  return (
    <View style={styles.toolbar}>
      <DateButton text={text} onPress={() => pickReportDate(month, onDate)} />
      {children}
    </View>
  );
}

type Texts = ReturnType<typeof useLocalizations>;

const AMOUNT_ROWS: {
  key: keyof ReportAmounts;
  image: string;
  title: (s: Texts) => string;
  testID: string;
}[] = [
  {
    key: 'yield',
    image: 'ico_report_produce',
    title: (s) => s.statementsResidentInput,
    testID: 'report-yield',
  },
  {
    key: 'collect',
    image: 'ico_report_collect',
    title: (s) => s.statementsCollected,
    testID: 'report-collect',
  },
  { key: 'lose', image: 'ico_report_lost', title: (s) => s.statementsStolen, testID: 'report-lose' },
];

/** The residents' input, the collected and the lost amount, in `unit`. */
export function ReportAmountRows({
  amounts,
  unit,
}: {
  amounts: ReportAmounts;
  unit: string;
}): React.JSX.Element {
  const s = useLocalizations();
  return (
    <>
      {AMOUNT_ROWS.map((row) => (
        <ReportRow
          key={row.key}
          image={row.image}
          title={row.title(s)}
          value={amounts[row.key]}
          unit={unit}
          testID={row.testID}
        />
      ))}
    </>
  );
}
