// The package editor: the name, the number of bins, and per bin a waste-type tag and a single
// specification; help, delete and submit.
import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useReducer, useState } from 'react';
import { Image, Keyboard, Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import { PageProvideNode, type ContentProps } from '../../base/base';
import { useNotifier } from '../../base/change_notifier';
import { Nav } from '../../common/nav';
import { IRoutes } from '../../common/route_names';
import { Toast } from '../../common/toast';
import { Util } from '../../common/util';
import { CountControlView } from '../../component/count_control_view';
import { PrimaryButton } from '../../component/primary_button';
import { Screen } from '../../component/screen';
import { TagPicker } from '../../component/tag_picker';
import { TextController, TextField } from '../../component/text_field';
import { useGuardedPress } from '../../component/use_guarded_press';
import type { S } from '../../generated/l10n';
import { useLocalizations } from '../../generated/localizations_scope';
import { makeStyles } from '../../theme/styles';
import { DELETE_RED } from './spec_edit_model';
import type { SpecEntity } from './spec_entity';
import { MAX_BINS, MIN_BINS, SpecsEditProvide } from './specs_edit_provide';

/** What the editor closes with after a save or a delete. */
export const SPECS_EDIT_RESULT = '233';

/** A label of the editor's rows: without "：" and ": " (a bare ":" stays). */
export function editorLabel(text: string): string {
  // The pattern is global, so it removes every match in the text and not just one at the end.
  // "Bins: " becomes "Bins", while "Bins:" with nothing after the colon comes back unchanged.
  return text.replace(/：|: /g, '');
}

/** Label and control widths of the first three rows by the stored language. */
export function labelColumns(localeIndex: number | undefined): [number, number] {
  // The pairs are flex shares for the label and the control, not pixels: [2, 3] gives the label
  // 2/5 of the row, [5, 6] gives it 5/11 and [3, 7] gives it 3/10. A missing index falls through
  // to the last pair.
  if (localeIndex === 2) return [2, 3];
  if (localeIndex === 3) return [5, 6];
  return [3, 7];
}

/** The four standard tag labels in picker order, in the current language. */
export function tagLabels(s: S): string[] {
  // The order is a contract with editTag, which uses one row index both for this list and for
  // TAG_PICKER_TYPES. Swapping two entries here would store a label with the other one's type.
  return [s.recyclable, s.household, s.hazardous, s.residual];
}

/** The picker row a bin's tag starts on: its label's row, else the first. */
export function tagPickerStart(tag: string | undefined, labels: readonly string[]): number {
  // A tag that is not among the labels, such as typed text or a label stored in another language,
  // gives -1 from indexOf and so starts on row 0. A tag equal to the household label starts on row
  // 1.
  const i = tag === undefined ? -1 : labels.indexOf(tag);
  return i < 0 ? 0 : i;
}

/**
 * The number image and its text fallback share a width and right margin, so the boxes line up
 * whichever of them a row shows. Both boxes of a row have flex 1 and split the remaining width
 * evenly.
 */
const useStyles = makeStyles((theme, scale) => ({
  body: { paddingHorizontal: scale.w(15), paddingTop: scale.h(10), paddingBottom: scale.h(20) },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: scale.h(46) },
  label: { fontSize: scale.sp(15), color: theme.colors.text },
  binRow: { flexDirection: 'row', alignItems: 'center', marginTop: scale.h(10) },
  binNumber: { width: scale.w(24), height: scale.w(24), marginRight: scale.w(8) },
  binNumberText: {
    width: scale.w(24),
    marginRight: scale.w(8),
    textAlign: 'center',
    fontSize: scale.sp(15),
    color: theme.colors.primary,
  },
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: scale.h(36),
    borderRadius: 4,
    borderWidth: 1,
    borderColor: theme.colors.line,
    backgroundColor: theme.colors.surface,
    paddingHorizontal: scale.w(6),
  },
  boxGap: { width: scale.w(10) },
  boxIcon: { width: scale.w(14), height: scale.w(14), marginRight: scale.w(4) },
  boxText: { flex: 1, fontSize: scale.sp(14), color: theme.colors.text, padding: 0 },
  boxHint: { flex: 1, fontSize: scale.sp(14), color: theme.colors.textFaint },
  link: { alignSelf: 'flex-start', paddingVertical: scale.h(10) },
  linkText: { fontSize: scale.sp(14) },
  footer: { paddingHorizontal: scale.w(15), paddingTop: scale.h(8), paddingBottom: scale.h(16) },
}));

/**
 * Bins are edited in place by the provide, and the pickers and rows receive the same SpecEntity
 * objects. The name is the exception: it stays in a controller here and reaches the provide
 * through save.
 */
function SpecsEditContent({ provide }: ContentProps<SpecsEditProvide>): React.JSX.Element {
  // Without this subscription a picked tag, a picked specification or a new bin count would be
  // stored but not drawn, because those calls change the provide and then notify.
  useNotifier(provide);
  const s = useLocalizations();
  const styles = useStyles();
  const navigation = useContext(NavigationContext);
  // The initializer runs on the first render, so later redraws keep the same controller and
  // whatever has been typed into it.
  const [name] = useState(() => new TextController(provide.spec));
  // Read once on mount, so the columns keep their proportions for as long as the editor stays
  // open.
  const [columns] = useState(() => labelColumns(provide.spUtil.getInt('localeIndex')));
  const labels = tagLabels(s);

  // A reply closes this editor only while it is the page on top; gone, it closes nothing.
  const closeEditor = () => {
    // With no navigation context there is no focus to ask about, and the page then counts as
    // focused.
    if (provide.disposed || !(navigation?.isFocused() ?? true)) return;
    Nav.pop(SPECS_EDIT_RESULT);
  };

  // save resolves false for a refused form, a failed request or a submit already under way. The
  // editor then stays open with its input intact.
  const submit = async () => {
    Keyboard.dismiss();
    if (await provide.save(name.text)) closeEditor();
  };

  const confirmDelete = () => {
    Toast.showAlert(
      s.specsDeleteDes,
      undefined,
      (close) => {
        // The dialog closes before the request starts and does not wait for the reply. The editor
        // itself closes later, and only if remove resolves true.
        close();
        void provide.remove().then((ok) => ok && closeEditor());
      },
      { color: DELETE_RED, confirmText: s.specConfirmDel },
    );
  };

  const help = useGuardedPress(() => Nav.push(IRoutes.help, [s.specshelpImage]));

  // Rows 0 to 3 are the labels; editTag takes the next index, 4, as the custom row. A bin with a
  // typed tag opens on row 0, because tagPickerStart does not find its text among the labels.
  const pickTag = (bin: SpecEntity) => {
    Keyboard.dismiss();
    TagPicker.show(
      undefined,
      labels,
      (index, close) => {
        // The index means something only together with the list the picker was opened with, so the
        // same labels array goes to both.
        provide.editTag(index, bin, labels);
        close();
      },
      { custom: s.custom, initialItem: tagPickerStart(bin.tag, labels) },
    );
  };

  // Here the rows are records, not strings, and editSpec looks the index up in provide.specs. The
  // list must therefore be passed unsorted and unfiltered. The picker opens on the first row
  // whatever the bin holds now.
  const pickSpec = (bin: SpecEntity) => {
    Keyboard.dismiss();
    TagPicker.show(
      undefined,
      provide.specs,
      (index, close) => {
        provide.editSpec(index, bin);
        close();
      },
      { dataKey: 'spec', initialItem: 0 },
    );
  };

  // Bins have no key of their own, so rows are keyed by position; this works because
  // changeSubSpecs adds and drops at the end. "handled" lets a tap on a box act while the keyboard
  // is up, and the outer View takes taps that nothing else claims and hides the keyboard. The
  // footer sits outside the ScrollView, so submit does not scroll away.
  return (
    <Screen title={s.specsPageTitle} testID="install_mode/spec/specs_edit_page">
      <View
        style={{ flex: 1 }}
        onStartShouldSetResponder={() => true}
        onResponderRelease={() => Keyboard.dismiss()}
      >
        <ScrollView
          style={{ flex: 1 }}
          contentContainerStyle={styles.body}
          keyboardShouldPersistTaps="handled"
        >
          <View style={styles.row}>
            <Text style={[styles.label, { flex: columns[0] }]}>{s.specsNameLabel}</Text>
            <TextField
              controller={name}
              hint={s.specTouchSettings}
              testID="specs-edit-name"
              style={{ flex: columns[1], minWidth: 0 }}
            />
          </View>
          <View style={styles.row}>
            <Text style={[styles.label, { flex: columns[0] }]}>{editorLabel(s.specQuantity)}</Text>
            <View style={{ flex: columns[1] }}>
              <CountControlView
                minNum={MIN_BINS}
                maxNum={MAX_BINS}
                value={provide.subSpecs.length}
                onClick={(n) => provide.changeSubSpecs(n)}
                testID="specs-edit-count"
              />
            </View>
          </View>
          <View style={styles.row}>
            <Text style={[styles.label, { flex: columns[0] }]}>{editorLabel(s.specLabel)}</Text>
            <View style={{ flex: columns[1] }} />
          </View>
          {provide.subSpecs.map((bin, i) => (
            <BinRow
              key={i}
              bin={bin}
              number={i + 1}
              s={s}
              onPickTag={() => pickTag(bin)}
              onPickSpec={() => pickSpec(bin)}
              onTypeTag={(text) => provide.typeTag(bin, text)}
            />
          ))}
          <Pressable
            style={styles.link}
            onPress={() => help()}
            accessibilityRole="link"
            testID="specs-edit-help"
          >
            <Text style={[styles.linkText, { color: Util.colorBlue() }]}>{s.specHelper + ' >>'}</Text>
          </Pressable>
          {provide.add ? null : (
            <Pressable
              style={styles.link}
              onPress={confirmDelete}
              accessibilityRole="button"
              testID="specs-edit-delete"
            >
              <Text style={[styles.linkText, { color: DELETE_RED }]}>{s.specsDeleteSpecs}</Text>
            </Pressable>
          )}
        </ScrollView>
        <View style={styles.footer}>
          <PrimaryButton title={s.specSubmit} onPress={submit} testID="specs-edit-submit" />
        </View>
      </View>
    </Screen>
  );
}

/**
 * Draws one bin from the entity it is given and changes nothing itself; edits go out through the
 * callbacks.
 */
function BinRow({
  bin,
  number,
  s,
  onPickTag,
  onPickSpec,
  onTypeTag,
}: {
  bin: SpecEntity;
  number: number;
  s: S;
  onPickTag: () => void;
  onPickSpec: () => void;
  /**
   * Must write the text into the bin before it returns, since the redraw that follows reads the
   * tag back from there.
   */
  onTypeTag: (text: string) => void;
}) {
  const styles = useStyles();
  // Typing stores the tag at once, without a notification; only this row redraws.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Bin 3 looks for ico_number_big_3. When no image is found, the number is drawn as text instead,
  // which also covers a stored package with more bins than the stepper allows.
  const image = Util.imageNamed(`ico_number_big_${number}`);
  const testID = `specs-edit-bin-${number}`;
  // An undefined tag and an empty one look the same in the row: both show the hint.
  const tag = bin.tag ?? '';
  const name = bin.spec.spec ?? '';
  return (
    <View style={styles.binRow} testID={testID}>
      {image ? (
        <Image source={image} style={styles.binNumber} />
      ) : (
        <Text style={styles.binNumberText}>{String(number)}</Text>
      )}
      <Pressable style={styles.box} onPress={onPickTag} accessibilityRole="button" testID={`${testID}-tag`}>
        <Image source={Util.imageNamed('ico_tag')} style={styles.boxIcon} />
        {bin.custom ? (
          // A touch on the text is the input's own (the cursor goes there); the rest of the box
          // opens the picker.
          <View style={{ flex: 1 }} onStartShouldSetResponder={() => true}>
            <TextInput
              value={tag}
              onChangeText={(text) => {
                onTypeTag(text);
                // The input is controlled by the tag read above, and typeTag does not notify.
                // Without this redraw the field would fall back to the old text after a keystroke.
                redraw();
              }}
              placeholder={s.specsAddTag}
              style={styles.boxText}
              numberOfLines={1}
              testID={`${testID}-tag-input`}
            />
          </View>
        ) : (
          <Text style={tag ? styles.boxText : styles.boxHint} numberOfLines={1} testID={`${testID}-tag-text`}>
            {tag || s.specsAddTag}
          </Text>
        )}
      </Pressable>
      <View style={styles.boxGap} />
      <Pressable style={styles.box} onPress={onPickSpec} accessibilityRole="button" testID={`${testID}-spec`}>
        <Image source={Util.imageNamed('ico_model')} style={styles.boxIcon} />
        <Text style={name ? styles.boxText : styles.boxHint} numberOfLines={1} testID={`${testID}-spec-text`}>
          {name || s.specsAddSpec}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The provide's constructor reads the mode, the item and the offered specifications from the route
 * argument, hence withArgument.
 */
export const SpecsEditPage = PageProvideNode(SpecsEditProvide, SpecsEditContent, {
  withArgument: true,
  name: 'SpecsEditPage',
});
