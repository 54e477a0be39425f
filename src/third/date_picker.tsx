// Choosing a day or a month on wheels in a pop-up at the bottom of the screen: year-month-day
// (type 7) or year-month (type 11), from 1 January 2011 to 31 December of the current year.
import React, { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { now } from '../common/clock';
import { Util } from '../common/util';
import { showBottomPopup } from '../component/bottomsheet_custom_popup';
import { Wheel } from '../component/wheel';
import { S } from '../generated/l10n';
import {
  clampDate,
  columnsFor,
  DATE_PICKER_YM,
  DATE_PICKER_YMD,
  formatDateTime,
  pickerRange,
  rowText,
  selectionIndexes,
  selectRow,
  type DateRange,
} from './date_picker_logic';

export { DATE_PICKER_YM, DATE_PICKER_YMD } from './date_picker_logic';

/** Receives the chosen moment as text and the chosen row of each column. */
export type DatePickerOnConfirm = (text: string, selected: number[]) => void;

/**
 * Height of one wheel row. The picker's tests turn wheels by multiples of this number, so both
 * must change together.
 */
const ROW_HEIGHT = 44;

/**
 * Fixes the moment, the range and the sizes once per opening, then hands them to a panel inside a
 * bottom pop-up. Nothing is kept between openings, so each one starts afresh from the current
 * time.
 */
export class DatePicker {
  /** Shows the picker and returns at once; `onConfirm` runs only on confirm. */
  static show(_context: unknown, onConfirm?: DatePickerOnConfirm, type: number = DATE_PICKER_YMD): void {
    // Both the range and the starting date come from this one reading of the clock. Two readings
    // around midnight on New Year's Eve could give a start that lies outside the range.
    const opened = new Date(now());
    const range = pickerRange(opened);
    // Worked out here rather than in the panel because the pop-up needs the sum of both heights
    // while the panel needs each one; the two must agree or the content would not fit its pop-up.
    const headerHeight = Util.setHeight(44);
    const wheelHeight = Util.setHeight(220);
    // Any type other than DATE_PICKER_YM falls back to the three-column picker. Cancelling only
    // closes the pop-up, so the caller's callback does not run.
    showBottomPopup(
      (close) => (
        <DatePickerPanel
          type={type === DATE_PICKER_YM ? DATE_PICKER_YM : DATE_PICKER_YMD}
          start={clampDate(opened, range)}
          range={range}
          headerHeight={headerHeight}
          wheelHeight={wheelHeight}
          onCancel={close}
          onConfirm={(text, selected) => {
            // Closing comes before the callback, so a callback that opens another pop-up does so
            // after this one has been told to close.
            close();
            onConfirm?.(text, selected);
          }}
        />
      ),
      { height: headerHeight + wheelHeight, testID: 'date-picker' },
    );
  }
}

type PanelProps = {
  type: number;
  /**
   * Already clamped into the range by the caller, so each column holds its value on the first
   * render. It only seeds the panel's state.
   */
  start: Date;
  range: DateRange;
  headerHeight: number;
  wheelHeight: number;
  onCancel: () => void;
  /**
   * Closes the pop-up as well as reporting the choice; the panel itself closes nothing.
   */
  onConfirm: DatePickerOnConfirm;
};

/**
 * Keeps the chosen date as its only state and derives columns and row indexes from it on each
 * render. A turned wheel passes column and row to selectRow, whose result becomes the new date, so
 * turning the year or month also refreshes the days offered.
 */
function DatePickerPanel({ type, start, range, headerHeight, wheelHeight, onCancel, onConfirm }: PanelProps) {
  // Wheels update this through a function of the previous date, so two wheels settling close
  // together build on each other rather than on an outdated date.
  const [selected, setSelected] = useState(start);
  const s = S.of();
  // Matched to the columns by position: year, month, day. The year-month picker reads only the
  // first two.
  const suffixes = [s.datePickerYear, s.datePickerMonth, s.datePickerDay];
  // Columns and indexes must come from the same date. After 31 January 2023 is turned to February
  // the date is the 28th, the day column has 28 rows and the indexes are [12, 1, 27].
  const columns = columnsFor(type, selected, range);
  const indexes = selectionIndexes(type, selected, range);
  const background = Util.colorItemBackground();
  const headerText = { fontSize: Util.setSp(16), fontWeight: '400' as const, color: Util.colorBlue() };

  return (
    <View style={{ backgroundColor: background }}>
      <View
        style={{
          height: headerHeight,
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'space-between',
          backgroundColor: Util.colorLightWhite(),
        }}
      >
        <Pressable
          testID="date-picker-cancel"
          onPress={onCancel}
          style={{ paddingHorizontal: 16, height: headerHeight, justifyContent: 'center' }}
        >
          <Text style={headerText}>{s.datePickerCancelText}</Text>
        </Pressable>
        <Text style={{ fontSize: Util.setSp(16), fontWeight: '500', color: Util.color333() }}>
          {s.datePickerTitle}
        </Text>
        <Pressable
          testID="date-picker-confirm"
          onPress={() => onConfirm(formatDateTime(selected), selectionIndexes(type, selected, range))}
          style={{ paddingHorizontal: 16, height: headerHeight, justifyContent: 'center' }}
        >
          <Text style={headerText}>{s.datePickerConfirmText}</Text>
        </Pressable>
      </View>
      <View style={{ flexDirection: 'row', backgroundColor: background }}>
        {columns.map((values, column) => (
          <View key={column} style={{ flex: 1 }}>
            <Wheel
              testID={`date-picker-wheel-${column}`}
              itemCount={values.length}
              itemHeight={ROW_HEIGHT}
              height={wheelHeight}
              selectedIndex={indexes[column]}
              onSelectedItemChanged={(row) => setSelected((d) => selectRow(type, d, column, row, range))}
              backgroundColor={background}
              renderItem={(row) => (
                <Text
                  numberOfLines={1}
                  style={{
                    textAlign: 'left',
                    paddingLeft: 16,
                    fontSize: Util.setSp(15),
                    fontWeight: '500',
                    color: Util.color333(),
                  }}
                >
                  {rowText(values[row], suffixes[column])}
                </Text>
              )}
            />
          </View>
        ))}
      </View>
    </View>
  );
}
