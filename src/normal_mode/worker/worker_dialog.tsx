// The two dialogs of the work flow: the choice between a new plan and the route in force, and
// the planning form. Neither sends anything; they report what was chosen.
import React, { useRef, useState, type ReactNode } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';
import MaterialIcons from '../../component/material_icons';

import { Toast, type ToastContext } from '../../common/toast';
import { Util } from '../../common/util';
import { showDialog } from '../../component/dialog';
import { useKeyboardHeight } from '../../component/use_keyboard_height';
import { S } from '../../generated/l10n';
import { parsePlanningForm, type PlanningChoice } from './planning_form';

export { parsePlanningForm } from './planning_form';
export type { PlanningChoice } from './planning_form';

/**
 * The choice dialog. A button reports its index (0 a new plan, 1 the route in force) with the
 * dialog's close handle and leaves the closing to the handler; it reports once. A tap beside the
 * dialog does not close it; the close icon and the back key close it without a report. Resolves
 * when the dialog has closed.
 */
export function showWorkTip(
  _context: ToastContext,
  onClick: (index: number, close: () => void) => void,
): Promise<void> {
  // The `never` result type means this dialog closes without a value: the chosen index travels
  // through `onClick`, not through the promise. The handler gets a `close` without arguments,
  // which it may call at once or after its own work.
  return showDialog<never>(
    (close) => (
      <WorkRouteDialog margin={60} title={S.of().tip} onClose={() => close()}>
        <WorkTipBody onClick={(index) => onClick(index, () => close())} />
      </WorkRouteDialog>
    ),
    { barrierDismissible: false },
  ).then(() => undefined);
}

/**
 * The planning form, fresh at every opening. Only its confirm closes it with a result, which
 * `onDone` receives once; the close icon and the back key close it without one.
 */
export function showWorkReplanTip(
  _context: ToastContext,
  onDone?: (choice: PlanningChoice) => void,
): Promise<PlanningChoice | undefined> {
  // The form's `close(choice)` supplies the promise's value, while the title bar's `close()`
  // supplies none. That difference is all the step below needs to tell a confirmed form from an
  // abandoned one.
  return showDialog<PlanningChoice>(
    (close) => (
      <WorkRouteDialog margin={30} title={S.of().workerHomePolylineTip} onClose={() => close()}>
        <PolyLineSetting onSubmit={(choice) => close(choice)} />
      </WorkRouteDialog>
    ),
    { barrierDismissible: false },
  ).then((choice) => {
    // Runs after the dialog's promise has settled and before the caller's does, so whoever awaits
    // the result finds `onDone` already called. An exception in `onDone` would reject the returned
    // promise.
    if (choice !== undefined) onDone?.(choice);
    return choice;
  });
}

/**
 * The frame both dialogs share: a title bar with the close icon above whatever body is passed in.
 * `margin` is taken off on each side, so on a screen 360 wide a margin of 60 leaves a box of 240
 * and one of 30 leaves 300.
 */
function WorkRouteDialog({
  margin,
  title,
  onClose,
  children,
}: {
  margin: number;
  title: string;
  onClose: () => void;
  children: ReactNode;
}) {
  // Used as the box's bottom margin, so the room kept below the dialog follows the keyboard height
  // the hook reports.
  const keyboard = useKeyboardHeight();
  return (
    <View
      testID="worker_dialog"
      style={{
        width: Util.screenWidth - 2 * margin,
        marginTop: Util.setWidth(12),
        marginBottom: keyboard,
        borderRadius: 8,
        overflow: 'hidden',
        backgroundColor: Util.colorLightWhite(),
      }}
    >
      <View
        style={{
          height: Util.setWidth(46),
          backgroundColor: Util.colorLightGrey(),
          flexDirection: 'row',
          alignItems: 'center',
          paddingHorizontal: Util.setWidth(16),
        }}
      >
        <Text style={{ flex: 1, fontSize: Util.font16, color: Util.color333() }}>{title}</Text>
        <Pressable testID="worker_dialog-close" accessibilityRole="button" onPress={onClose} hitSlop={8}>
          <MaterialIcons name="close" size={20} color={Util.color666()} />
        </Pressable>
      </View>
      {children}
    </View>
  );
}

/**
 * The message and the two buttons of the choice dialog. It passes on the first press only and does
 * not close anything itself.
 */
function WorkTipBody({ onClick }: { onClick: (index: number) => void }) {
  // A ref, not state, because the write counts at once: a second press handled before the next
  // render would still see the old state value and report again.
  const reported = useRef(false);
  const report = (index: number) => {
    // The flag covers both buttons, so pressing one also silences the other while a slow handler
    // keeps the dialog open. It is set before the handler runs and is not cleared; a new dialog
    // mounts a new body with its own flag.
    if (reported.current) return;
    reported.current = true;
    onClick(index);
  };
  const button = (index: number, text: string, testID: string) => (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => report(index)}
      style={{ flex: 1, height: Util.setWidth(46), alignItems: 'center', justifyContent: 'center' }}
    >
      <Text style={{ color: Util.colorBlue(), fontSize: Util.font15 }}>{text}</Text>
    </Pressable>
  );
  return (
    <View>
      <Text
        style={{
          textAlign: 'center',
          paddingVertical: Util.setWidth(24),
          fontSize: Util.font15,
          color: Util.color333(),
        }}
      >
        {S.of().workerHomeWorkRouteTip}
      </Text>
      <View style={{ flexDirection: 'row', borderTopWidth: 1, borderTopColor: Util.colorLine() }}>
        {button(0, S.of().workerHomeWorkRouteRe, 'worker_dialog-replan')}
        <View style={{ width: 1, backgroundColor: Util.colorLine() }} />
        {button(1, S.of().workerHomeWorkRouteCurrent, 'worker_dialog-current')}
      </View>
    </View>
  );
}

/**
 * One option of a two-way choice. It keeps no state: the parent passes `selected`, and a press
 * only asks the parent to change it, so the colours and the accessibility state follow the same
 * value.
 */
function Pill({
  text,
  selected,
  onPress,
  testID,
}: {
  text: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={{
        marginLeft: Util.setWidth(10),
        paddingHorizontal: Util.setWidth(12),
        height: Util.setWidth(28),
        borderRadius: Util.setWidth(14),
        borderWidth: 1,
        borderColor: '#E0E0E0',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: selected ? Util.colorBlue() : Util.colorLightWhite(),
      }}
    >
      <Text style={{ fontSize: Util.font13, color: selected ? '#FFFFFF' : Util.colorBlue() }}>{text}</Text>
    </Pressable>
  );
}

/**
 * The form's body, which holds the two choices and the two texts until confirm. Its state belongs
 * to the mounted component, so each opening starts from the defaults; confirmed untouched, they
 * give start 1, end 0, capacity 1 and proportion 0.5.
 */
function PolyLineSetting({ onSubmit }: { onSubmit: (choice: PlanningChoice) => void }) {
  // The numbers are positions in each row and differ in meaning: for the start, 0 is the current
  // place and 1 the garage; for the end, 0 is the warehouse and 1 the garage.
  const [startIndex, setStartIndex] = useState(1);
  const [endIndex, setEndIndex] = useState(0);
  // Kept as typed text, so a field may be empty or half-written while the user edits; nothing is
  // checked until confirm.
  const [vehicle, setVehicle] = useState('100');
  const [fill, setFill] = useState('50');
  const s = S.of();
  const label = (text: string) => (
    <Text style={{ width: Util.setWidth(110), fontSize: Util.font14, color: Util.color333() }}>{text}</Text>
  );
  // `label`, `row` and `field` are called as plain functions. Used as components they would be a
  // new type at every render, so React would remount the text field and it would lose focus after
  // each typed character.
  const row = (children: ReactNode) => (
    <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: Util.setWidth(16) }}>
      {children}
    </View>
  );
  // The number pad only suggests a keyboard; pasted text can still hold other characters, which is
  // why the parser checks the whole text.
  const field = (value: string, onChange: (text: string) => void, testID: string) => (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <TextInput
        testID={testID}
        value={value}
        onChangeText={onChange}
        keyboardType="number-pad"
        placeholder={s.specTouchSettings}
        placeholderTextColor="#999999"
        style={{
          width: Util.setWidth(80),
          height: Util.setWidth(30),
          textAlign: 'center',
          fontSize: Util.font14,
          color: Util.color333(),
          backgroundColor: Util.colorTextFieldBackground(),
          borderRadius: 4,
        }}
      />
      <Text style={{ marginLeft: Util.setWidth(6), color: Util.color333() }}>%</Text>
    </View>
  );
  // Reads all four values of the current render. With the texts '80' and '30', start 0 and end 1,
  // it submits capacity 0.8 and proportion 0.3 along with the two indexes.
  const submit = () => {
    const choice = parsePlanningForm(vehicle, fill, startIndex, endIndex);
    if (!choice) {
      // A refused text leaves the dialog open with everything still typed in, and the message does
      // not say which field was wrong.
      Toast.showError(s.workerHomePolylineWrongParam, undefined);
      return;
    }
    // Leads to `close(choice)` in `showWorkReplanTip`, which ends the dialog and hands the choice
    // to `onDone`.
    onSubmit(choice);
  };
  // In each choice row both pills compare against the same index, so exactly one is lit and
  // pressing the lit one changes nothing.
  return (
    <View style={{ paddingHorizontal: Util.setWidth(16), paddingBottom: Util.setWidth(20) }}>
      {row(
        <>
          {label(s.workerHomePolylineStart)}
          <Pill
            text={s.workerHomePolylineCurrent}
            selected={startIndex === 0}
            onPress={() => setStartIndex(0)}
            testID="plan-start-current"
          />
          <Pill
            text={s.workerHomePolylineGarage}
            selected={startIndex === 1}
            onPress={() => setStartIndex(1)}
            testID="plan-start-garage"
          />
        </>,
      )}
      {row(
        <>
          {label(s.workerHomePolylineEnd)}
          <Pill
            text={s.workerHomePolylineWarehouse}
            selected={endIndex === 0}
            onPress={() => setEndIndex(0)}
            testID="plan-end-warehouse"
          />
          <Pill
            text={s.workerHomePolylineGarage}
            selected={endIndex === 1}
            onPress={() => setEndIndex(1)}
            testID="plan-end-garage"
          />
        </>,
      )}
      {row(
        <>
          {label(s.workerHomePolylineCarSpace)}
          {field(vehicle, setVehicle, 'plan-vehicle')}
        </>,
      )}
      {row(
        <>
          {label(s.workerHomePolylineFillLevel)}
          {field(fill, setFill, 'plan-fill')}
        </>,
      )}
      <Pressable
        testID="plan-confirm"
        accessibilityRole="button"
        onPress={submit}
        style={{
          marginTop: Util.setWidth(24),
          alignSelf: 'center',
          paddingHorizontal: Util.setWidth(40),
          height: Util.setWidth(36),
          borderRadius: Util.setWidth(18),
          borderWidth: 1,
          borderColor: Util.colorBlue(),
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Text style={{ color: Util.colorBlue(), fontSize: Util.font15 }}>{s.confirm}</Text>
      </Pressable>
    </View>
  );
}
