// The two bottom sheets that act on one bin: the bin sheet (a new name, a must-clean order with
// its reason, or a fault report) and the done sheet (clears a must-clean order). Both talk to
// the server themselves and close with the result map after a successful request; a sheet
// dismissed by the user (a tap beside it, a drag down, the back key) calls nothing.
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, Text, TextInput, View } from 'react-native';
import MaterialIcons from '../../component/material_icons';

import { useNotifier } from '../../base/change_notifier';
import type { ToastContext } from '../../common/toast';
import { Util } from '../../common/util';
import { showSheet } from '../../component/modal_sheet';
import { useGuardedPress } from '../../component/use_guarded_press';
import { S } from '../../generated/l10n';
import type { MapEntity } from '../map/map_entity';
import {
  BinSheetProvide,
  DoneSheetProvide,
  FAULT_REASONS,
  doneReasonText,
  type BinSheetResult,
  type BinSheetType,
} from './bin_dialog_provide';

export type { BinSheetResult, BinSheetType } from './bin_dialog_provide';

/** Height of one fault reason row, and of the three together (not scaled). */
const REASON_ROW_HEIGHT = 30;

/**
 * Opens the bin sheet of `type` (0 rename, 1 must-clean, 2 fault report) for `bin`. `onDone`
 * receives the result map after a successful request has closed the sheet. Resolves when the
 * sheet has closed, with the result map or undefined when it was dismissed.
 */
export function showEditDialog(
  context: ToastContext,
  bin: MapEntity,
  type: BinSheetType,
  options: { onDone?: (result: BinSheetResult) => void } = {},
): Promise<BinSheetResult | undefined> {
  return showSheet<BinSheetResult>((close) => (
    <CheckList context={context} model={bin} type={type} close={close} />
  )).then((result) => {
    if (result !== undefined) options.onDone?.(result);
    return result;
  });
}

/**
 * Opens the done sheet for a bin marked must-clean, showing `reason` ("No reason" when it is
 * empty or not a text). `onDone` receives `{ name: "" }` after "handle" has succeeded.
 */
export function showDoneDialog(
  _context: ToastContext,
  bin: MapEntity,
  onDone?: (result: BinSheetResult) => void,
  reason?: unknown,
): Promise<BinSheetResult | undefined> {
  return showSheet<BinSheetResult>((close) => <DoneSheet bin={bin} reason={reason} close={close} />).then(
    (result) => {
      if (result !== undefined) onDone?.(result);
      return result;
    },
  );
}

/** Calls `close` at most once, and disposes the sheet's model when the sheet goes away. */
function useCloseOnce(
  provide: BinSheetProvide | DoneSheetProvide,
  close: (value?: BinSheetResult) => void,
): (value: BinSheetResult) => void {
  const closed = useRef(false);
  useEffect(() => () => provide.dispose(), [provide]);
  return (value) => {
    if (closed.current) return;
    closed.current = true;
    close(value);
  };
}

type CheckListProps = {
  context: ToastContext;
  model: MapEntity;
  type: BinSheetType;
  close: (value?: BinSheetResult) => void;
};

/** The bin sheet's body (private to this module). */
function CheckList({ context, model, type, close }: CheckListProps) {
  const [provide] = useState(() => new BinSheetProvide(model, type, context));
  useNotifier(provide);
  const closeOnce = useCloseOnce(provide, close);
  const s = S.of();
  const gap = Util.setWidth(16);
  const multiline = type !== 0;

  const submit = useGuardedPress(async () => {
    const result = await provide.submit();
    if (result !== undefined) closeOnce(result);
  });

  // 4 × 16 + 28 + 2 × 40 design units high, plus the reason rows (90) for a fault report; the
  // sheet itself stands above the keyboard and follows it.
  return (
    <View testID="bin_sheet" style={{ paddingHorizontal: gap, paddingTop: gap, paddingBottom: 2 * gap }}>
      <Text
        testID="bin_sheet-name"
        numberOfLines={1}
        style={{
          height: Util.setWidth(28),
          fontSize: Util.font17,
          fontWeight: '500',
          color: Util.color333(),
        }}
      >
        {model.name ?? ''}
      </Text>
      {type === 2 ? (
        <View testID="bin_sheet-reasons">
          {FAULT_REASONS.map((reason, index) => (
            <Pressable
              key={reason.repairType}
              testID={`bin_sheet-reason-${index}`}
              accessibilityRole="radio"
              accessibilityState={{ checked: index === provide.reasonIndex }}
              onPress={() => provide.selectReason(index)}
              style={{
                height: REASON_ROW_HEIGHT,
                flexDirection: 'row',
                alignItems: 'center',
                borderTopWidth: index === 0 ? 0 : 1,
                borderTopColor: Util.colorLine(),
              }}
            >
              <Text style={{ flex: 1, fontSize: Util.font14, color: Util.color333() }}>{reason.text()}</Text>
              {index === provide.reasonIndex ? (
                <MaterialIcons
                  testID={`bin_sheet-reason-${index}-check`}
                  name="check"
                  size={18}
                  color={Util.colorBlue()}
                />
              ) : null}
            </Pressable>
          ))}
        </View>
      ) : null}
      <View
        style={{ marginTop: gap, height: 2 * Util.setWidth(40), flexDirection: 'row', alignItems: 'center' }}
      >
        <TextInput
          testID="bin_sheet-field"
          autoFocus
          defaultValue={provide.text}
          onChangeText={(text) => provide.setText(text)}
          placeholder={provide.hint}
          placeholderTextColor={Util.color999}
          multiline={multiline}
          numberOfLines={multiline ? 3 : 1}
          keyboardType="default"
          returnKeyType={multiline ? 'default' : 'done'}
          submitBehavior={multiline ? 'newline' : 'submit'}
          onSubmitEditing={multiline ? undefined : submit}
          textAlignVertical={multiline ? 'top' : 'center'}
          style={{
            flex: 1,
            height: multiline ? 2 * Util.setWidth(40) : Util.setWidth(40),
            paddingHorizontal: Util.setWidth(10),
            paddingVertical: Util.setWidth(6),
            borderRadius: 4,
            fontSize: Util.font14,
            color: Util.color333(),
            backgroundColor: Util.colorTextFieldBackground(),
          }}
        />
        <Pressable
          testID="bin_sheet-submit"
          accessibilityRole="button"
          accessibilityState={{ busy: provide.submitting }}
          onPress={submit}
          style={{
            marginLeft: Util.setWidth(12),
            width: 60,
            height: 60,
            borderRadius: 30,
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: Util.colorBlue(),
          }}
        >
          <Image source={Util.imageNamed('ico_map_submit')} style={{ width: 22, height: 22 }} />
          <Text style={{ marginTop: 2, fontSize: Util.font11, color: '#FFFFFF' }}>{s.specSubmit}</Text>
        </Pressable>
      </View>
    </View>
  );
}

CheckList.displayName = '_CheckList';

type DoneSheetProps = { bin: MapEntity; reason: unknown; close: (value?: BinSheetResult) => void };

function DoneSheet({ bin, reason, close }: DoneSheetProps) {
  const [provide] = useState(() => new DoneSheetProvide(bin));
  useNotifier(provide);
  const closeOnce = useCloseOnce(provide, close);
  const s = S.of();
  const gap = Util.setWidth(16);

  const handle = useGuardedPress(async () => {
    const result = await provide.handle();
    if (result !== undefined) closeOnce(result);
  });

  return (
    <View testID="done_sheet" style={{ padding: gap }}>
      <Text
        testID="done_sheet-name"
        style={{ fontSize: Util.font17, fontWeight: '500', color: Util.color333() }}
      >
        {bin.name ?? ''}
      </Text>
      <Text style={{ marginTop: Util.setWidth(12), fontSize: Util.font12, color: Util.color999 }}>
        {s.binmapMustCleanedReasonDesc}
      </Text>
      <Text
        testID="done_sheet-reason"
        style={{ marginTop: Util.setWidth(6), fontSize: Util.font14, color: Util.color333() }}
      >
        {doneReasonText(reason)}
      </Text>
      <View style={{ marginTop: gap, alignItems: 'center' }}>
        <Pressable
          testID="done_sheet-handle"
          accessibilityRole="button"
          accessibilityState={{ busy: provide.handling }}
          onPress={handle}
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            paddingHorizontal: Util.setWidth(16),
            height: Util.setWidth(32),
            borderRadius: Util.setWidth(16),
            backgroundColor: Util.colorBlue(),
          }}
        >
          <MaterialIcons name="check" size={16} color="#FFFFFF" />
          <Text style={{ marginLeft: Util.setWidth(4), fontSize: Util.font14, color: '#FFFFFF' }}>
            {s.binmapHandleComplete}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}
