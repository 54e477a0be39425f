// The single specification editor: a dialog over the list with the name, the two heights in
// centimetres, the full weight in kilograms and the bin type; help, delete and submit.
import MaterialIcons from '../../component/material_icons';
import React, { useState } from 'react';
import { Image, Keyboard, Pressable, Text, View, type KeyboardTypeOptions } from 'react-native';

import { useNotifier } from '../../base/change_notifier';
import { Nav } from '../../common/nav';
import { IRoutes } from '../../common/route_names';
import { Util } from '../../common/util';
import { showDialog } from '../../component/dialog';
import { PrimaryButton } from '../../component/primary_button';
import { TagPicker } from '../../component/tag_picker';
import { TextField, type TextController } from '../../component/text_field';
import { useGuardedPress } from '../../component/use_guarded_press';
import type { S } from '../../generated/l10n';
import { useLocalizations } from '../../generated/localizations_scope';
import { makeStyles } from '../../theme/styles';
import { operationHelpBlock } from '../help/help_answer';
import { DELETE_RED, SpecEditModel } from './spec_edit_model';

/** The title of a row: its text without any colon. */
export function rowTitle(text: string): string {
  // Removes the full-width and the ASCII colon wherever they stand, so 'a:b：c' gives 'abc'. The
  // list card uses the same texts with their colon, directly in front of a value.
  return text.replace(/[：:]/g, '');
}

/** The three columns of a row (title, field, unit) by the stored language. */
export function rowColumns(localeIndex: number | undefined): [number, number, number] {
  // The numbers are flex shares, not sizes: [3, 4, 2] gives the title three ninths of the row. No
  // stored language, or any index other than 2 and 3, gets the default.
  if (localeIndex === 2) return [7, 8, 3];
  if (localeIndex === 3) return [8, 4, 2];
  return [3, 4, 2];
}

/** The bin types in the order shown and offered. */
export function binTypeTexts(s: S): string[] {
  // The position in this list is the type itself: `model.type` indexes it, and the picker's
  // position goes to `setType` and from there into the request. Another order would give saved
  // types another meaning.
  return [s.specClothingBin, s.specTrashBin, s.specTransferBin];
}

/** The four blocks of the editor's help. */
export function specHelpItems(s: S) {
  return [
    { title: s.helpWtIsInstallHeight, content: s.helpInstallHeightDes },
    { title: s.helpWtIsFullHeight, content: s.helpFullHeightDes },
    { title: s.helpWtIsFullWeight, content: s.helpFullWeightDes },
    operationHelpBlock(s),
  ];
}

/**
 * Opens the editor: to add (`add` true) or to edit `item`. `onSuccess` runs once after a save or
 * delete the server accepted, also when the dialog had gone by then. Resolves when it closes.
 */
export async function showEditAlert(
  add: boolean,
  _context: unknown,
  onSuccess: () => void,
  options: { item?: unknown } = {},
): Promise<void> {
  // A new model for each opening, so nothing typed in an earlier dialog carries over.
  const model = new SpecEditModel(add, options.item);
  await showDialog<void>((close) => {
    // Set inside the builder because `close` exists only there. The dialog is closed first and the
    // caller is told second. If the dialog was dismissed while the request ran, this still runs
    // when the reply arrives, so the list shows the accepted change.
    model.onSaved = () => {
      close();
      onSuccess();
    };
    return <EditDialog model={model} onClose={() => close()} />;
  });
  // Reached however the dialog was closed. From then on a late reply to the in-use check neither
  // asks nor saves, while a save already sent still reports its success through `onSaved`.
  model.closed = true;
}

/**
 * `close` is positioned absolutely, so it does not push the header's title off centre. Its offsets
 * of -6 cancel its padding of 6: the icon sits at the dialog's corner and the touch area reaches
 * beyond it.
 */
const useStyles = makeStyles((theme, scale) => ({
  dialog: {
    width: scale.w(335),
    maxWidth: '92%',
    borderRadius: 10,
    backgroundColor: Util.colorLightWhite(),
    paddingHorizontal: scale.w(16),
    paddingTop: scale.h(14),
    paddingBottom: scale.h(16),
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: theme.colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 6,
  },
  circleImage: { width: 12, height: 12 },
  headerTitle: { fontSize: scale.sp(15), color: theme.colors.primary },
  close: { position: 'absolute', right: -6, top: -6, padding: 6 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: scale.h(46) },
  rowTitle: { fontSize: scale.sp(15), color: theme.colors.textSecondary },
  unit: { fontSize: scale.sp(15), color: theme.colors.textSecondary, textAlign: 'right' },
  typeBox: { minHeight: scale.h(46), justifyContent: 'center' },
  typeText: { fontSize: scale.sp(15), color: theme.colors.text },
  link: { alignSelf: 'flex-start', paddingVertical: scale.h(8) },
  linkText: { fontSize: scale.sp(14) },
  submit: { marginTop: scale.h(12) },
}));

function EditDialog({ model, onClose }: { model: SpecEditModel; onClose: () => void }) {
  // Redraws the dialog when the model notifies. The type text, the title and the delete link
  // depend on it, since they are read straight from the model while rendering.
  useNotifier(model);
  const s = useLocalizations();
  const styles = useStyles();
  // The initialiser runs once, so the language is read when the dialog mounts and the column
  // widths stay fixed while it is open.
  const [columns] = useState(() => rowColumns(model.spUtil.getInt('localeIndex')));
  const help = useGuardedPress(() => Nav.push(IRoutes.help, specHelpItems(s)));
  const types = binTypeTexts(s);

  const pickType = () => {
    // Puts the keyboard away before the picker appears, so the two do not compete for the screen.
    Keyboard.dismiss();
    TagPicker.show(
      undefined,
      types,
      (position, close) => {
        close();
        model.setType(position);
      },
      { initialItem: 0 },
    );
  };

  // A plain function that returns a row, not a component. A component declared inside the render
  // would be a new type each time, so React would remount the inputs and they would lose focus on
  // a redraw.
  const field = (
    title: string,
    controller: TextController,
    keyboardType: KeyboardTypeOptions,
    unit: string,
    testID: string,
  ) => (
    <View style={styles.row}>
      <Text style={[styles.rowTitle, { flex: columns[0] }]}>{title}</Text>
      <TextField
        controller={controller}
        hint={s.specTouchSettings}
        keyboardType={keyboardType}
        testID={testID}
        style={{ flex: columns[1], minWidth: 0, borderBottomWidth: 0 }}
      />
      <Text style={[styles.unit, { flex: columns[2] }]}>{unit}</Text>
    </View>
  );

  // Read on each render and not remembered, because an open dialog can change: answering "no" to
  // the in-use question sets `model.add`, and the icon, the title and the delete link follow.
  const editing = !model.add;
  // The type row has no unit, so its box takes the field and unit columns together: with [3, 4, 2]
  // it gets 6 shares beside the title's 3. A type outside the list shows the first text. The
  // weight and both heights are text controllers owned by the model, so a reset there empties the
  // fields.
  return (
    <View style={styles.dialog} testID="spec-edit-dialog">
      <View style={styles.header}>
        <View style={styles.circle}>
          <Image
            source={Util.imageNamed(editing ? 'ico_edit' : 'ico_spec_add')}
            style={[styles.circleImage, editing ? { tintColor: Util.colorLightWhite() } : undefined]}
          />
        </View>
        <Text style={styles.headerTitle} testID="spec-edit-title">
          {editing ? s.specEditSpecText : s.specAddSpecText}
        </Text>
      </View>
      <Pressable style={styles.close} onPress={onClose} accessibilityRole="button" testID="spec-edit-close">
        <MaterialIcons name="close" size={20} color={Util.color666()} />
      </Pressable>
      {field(s.specSpecNameText, model.fields.name, 'default', '', 'spec-edit-name')}
      {field(
        rowTitle(s.specInstallHeight),
        model.fields.install,
        'number-pad',
        `(${s.cm})`,
        'spec-edit-install',
      )}
      {field(rowTitle(s.specFullHeight), model.fields.full, 'number-pad', `(${s.cm})`, 'spec-edit-full')}
      {field(rowTitle(s.specFullWeight), model.fields.weight, 'number-pad', `(${s.kg})`, 'spec-edit-weight')}
      <View style={styles.row}>
        <Text style={[styles.rowTitle, { flex: columns[0] }]}>{rowTitle(s.specBinsType)}</Text>
        <Pressable
          style={[styles.typeBox, { flex: columns[1] + columns[2] }]}
          onPress={pickType}
          accessibilityRole="button"
          testID="spec-edit-type"
        >
          <Text style={styles.typeText}>{types[model.type] ?? types[0]}</Text>
        </Pressable>
      </View>
      <Pressable style={styles.link} onPress={() => help()} accessibilityRole="link" testID="spec-edit-help">
        <Text style={[styles.linkText, { color: Util.colorBlue() }]}>{s.specHelper + ' >>'}</Text>
      </Pressable>
      {editing ? (
        <Pressable
          style={styles.link}
          onPress={() => model.confirmDelete()}
          accessibilityRole="button"
          testID="spec-edit-delete"
        >
          <Text style={[styles.linkText, { color: DELETE_RED }]}>{s.specDeleteSpec}</Text>
        </Pressable>
      ) : null}
      <PrimaryButton
        title={s.specSubmit}
        onPress={() => {
          Keyboard.dismiss();
          // Hands the promise back to the button. The model itself also drops a second submit
          // while one is under way.
          return model.submit();
        }}
        style={styles.submit}
        testID="spec-edit-submit"
      />
    </View>
  );
}
