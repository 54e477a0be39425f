// The install sheet: the scanned code, the bin's name, the chosen specification or package with
// its values, and the install call.
import MaterialIcons from '../../component/material_icons';
import React, { useEffect, useState } from 'react';
import { Image, Keyboard, Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import { useNotifier } from '../../base/change_notifier';
import { Util } from '../../common/util';
import { showModalBottomSheetCustom, type BottomSheetContext } from '../../component/bottomsheet_custom';
import { PrimaryButton } from '../../component/primary_button';
import { TagPicker } from '../../component/tag_picker';
import { TextController } from '../../component/text_field';
import { useGuardedPress } from '../../component/use_guarded_press';
import { useKeyboardHeight } from '../../component/use_keyboard_height';
import { S } from '../../generated/l10n';
import { useLocalizations } from '../../generated/localizations_scope';
import { makeStyles } from '../../theme/styles';
import type { SpecRecord } from '../home/sensor_check';
import { InstallSheetModel, nextFrame, type InstallInputs } from './install_sheet_model';
import { packageLines, singleValues, withoutColons } from './install_values';

/**
 * Called after a successful install, once the success message is closed and the sheet has been
 * told to close. Cancelling or failing doesn't reach it.
 */
export type InstallSuccess = () => void;

/** Opens the sheet for a single bin; resolves when it has closed. */
export function showSingleInstall(
  canInfo: Record<string, unknown> | undefined,
  context: unknown,
  datas: readonly SpecRecord[],
  id: string,
  latitude: number,
  longitude: number,
  onSuccess: InstallSuccess,
): Promise<void> {
  // The closing true marks the single form: it selects the preference key for the stored position,
  // the labels and the three measure rows instead of the list of bins.
  return showDialog(canInfo, context, datas, id, latitude, longitude, onSuccess, true);
}

/** Opens the sheet for a station; resolves when it has closed. */
export function showInstall(
  canInfo: Record<string, unknown> | undefined,
  context: unknown,
  datas: readonly SpecRecord[],
  id: string,
  latitude: number,
  longitude: number,
  onSuccess: InstallSuccess,
): Promise<void> {
  // The closing false marks the package form, whose count and lines come from the chosen record's
  // subSpecs.
  return showDialog(canInfo, context, datas, id, latitude, longitude, onSuccess, false);
}

/**
 * Common path of both openers: packs the arguments into one inputs object that the content and its
 * model share. Latitude comes before longitude, and since both are plain numbers the compiler
 * won't notice a swap.
 */
function showDialog(
  canInfo: Record<string, unknown> | undefined,
  context: unknown,
  datas: readonly SpecRecord[],
  id: string,
  latitude: number,
  longitude: number,
  onSuccess: InstallSuccess,
  isSingle: boolean,
): Promise<void> {
  // With no canInfo an empty object is used, which counts as zero sensors. A single bin then
  // compares 0 with 0 and is sent without a question.
  const inputs: InstallInputs = {
    isSingle,
    datas,
    id,
    canInfo: canInfo ?? {},
    latitude,
    longitude,
    onSuccess,
  };
  // The last step drops whatever value the sheet was closed with, so callers learn only that it
  // has closed.
  return showModalBottomSheetCustom<unknown>({
    context,
    // The builder can run many times while the sheet is open; each run hands over the same inputs
    // object.
    builder: (sheet) => <InstallDialog inputs={inputs} sheet={sheet} />,
  }).then(() => undefined);
}

/**
 * The inputs stay fixed for the life of the sheet; the sheet handle is used here to close it
 * through pop.
 */
type InstallDialogProps = { inputs: InstallInputs; sheet: BottomSheetContext<unknown> };

/** The sheet's content. One component type, so its state survives the sheet's rebuilds. */
function InstallDialog({ inputs, sheet }: InstallDialogProps): React.JSX.Element {
  const s = useLocalizations();
  const styles = useStyles();
  const keyboard = useKeyboardHeight();
  // The initializer function runs on the first render only, so one model serves the sheet from
  // opening to closing. Building it directly in the body would lose the choice and the typed name
  // on the next rebuild.
  const [model] = useState(() => new InstallSheetModel(inputs, () => sheet.pop()));
  // Disposes of the model when the content unmounts, whichever way the sheet was closed.
  useEffect(() => () => model.dispose(), [model]);
  // Re-renders this component when the model notifies, which is how a choice in the picker reaches
  // the rows below.
  useNotifier(model);

  // The model's promise is returned so the guard can tell when a press has been dealt with. When
  // the bin counts differ it settles on the next frame, with the question up; otherwise it lasts
  // until the message or the request has ended.
  const onInstall = useGuardedPress(() => model.onInstall());
  const selectSpec = useGuardedPress(() => {
    Keyboard.dismiss();
    // The position is an index into inputs.datas, and choose ignores one that is out of range. The
    // model is updated before the picker closes, so the rows already hold the new record. The
    // starting item is the position read at opening: after choosing 1 in a sheet opened on 0, the
    // picker opens on 0 again.
    TagPicker.show(
      true,
      inputs.datas,
      (position, close) => {
        model.choose(position);
        close();
      },
      { dataKey: 'spec', initialItem: model.index },
    );
    // Keeps the press pending for one frame, until the picker has had time to cover the button.
    return nextFrame();
  });

  // Undefined when datas is empty; the single rows then show zeros.
  const selected = model.selected;
  const english = isEnglishLayout(model.localeIndex);
  // Shares of the row for title and value: titles get four tenths of the space in the English
  // layout and three tenths otherwise.
  const valueFlex: [number, number] = english ? [4, 6] : [3, 7];
  // One entry per bin, with positions counted from 1. The position serves as the key, picks the
  // number image and adds the gap from the second line on; the length is the quantity shown.
  const lines = inputs.isSingle ? [] : packageLines(selected);

  // A third of the keyboard's height is added below the content, so a height of 300 adds 100. Taps
  // on buttons work while the keyboard is up, and a tap on empty space puts it away. That outer
  // Pressable is not accessible, so screen readers still reach the fields inside it one by one.
  // The close button lies outside the ScrollView and doesn't scroll away.
  return (
    <View style={styles.sheet} testID="install-sheet">
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: Util.setHeight(8) + keyboard / 3 }]}
      >
        <Pressable onPress={() => Keyboard.dismiss()} accessible={false}>
          <View style={styles.titleRow}>
            <Image source={Util.imageNamed('ico_install')} style={styles.titleIcon} />
            <Text style={styles.title}>{s.homeConfirmInstallText}</Text>
          </View>
          <FieldRow icon="ico_id" title={s.homeBinId} star={false}>
            <TextInput testID="install-bin-id" editable={false} value={inputs.id} style={styles.field} />
          </FieldRow>
          <FieldRow icon="ico_name" title={s.homeBinName} star>
            <NameInput controller={model.name} hint={s.homeSpecNameHint} />
          </FieldRow>
          <View style={styles.choiceRow}>
            <Text style={styles.choiceTitle} numberOfLines={1}>
              {inputs.isSingle ? s.homeSpecInfo : s.homeSpecsInfo}
            </Text>
            <Pressable
              testID="install-select"
              accessibilityRole="button"
              onPress={selectSpec}
              style={styles.picker}
            >
              <Text style={styles.pickerText} numberOfLines={1}>
                {inputs.isSingle ? s.homeSelectSpec : s.homeSelectSpecs}
              </Text>
              <MaterialIcons name="keyboard-arrow-right" size={Util.setSp(18)} color={Util.colorBlue()} />
            </Pressable>
          </View>
          {inputs.isSingle ? (
            <SingleRows spec={selected} flex={valueFlex} />
          ) : (
            <>
              <ValueRow
                icon="ico_install_num"
                title={s.specQuantity}
                value={String(lines.length)}
                flex={valueFlex}
                line={false}
                testID="install-count"
              />
              <ValueRow icon="ico_install_tag" title={s.specLabel} value="" flex={valueFlex} line={false} />
              <View testID="install-package-lines">
                {lines.map((line) => (
                  <View
                    key={line.position}
                    style={[styles.binLine, line.position > 1 && styles.binGap]}
                    testID={`install-line-${line.position}`}
                  >
                    <View style={styles.binNumber}>
                      <Image
                        source={Util.imageNamed(`ico_number_big_${line.position}`)}
                        style={styles.binIcon}
                      />
                    </View>
                    <Text style={[styles.binText, { flex: 4 }]} numberOfLines={1}>
                      {line.tag}
                    </Text>
                    <Text style={[styles.binText, { flex: 3 }]} numberOfLines={1} ellipsizeMode="tail">
                      {line.name}
                    </Text>
                  </View>
                ))}
              </View>
            </>
          )}
          <PrimaryButton
            testID="install-confirm"
            title={s.homeInstallConfirmText}
            onPress={onInstall}
            style={styles.confirm}
            textStyle={styles.confirmText}
          />
        </Pressable>
      </ScrollView>
      <Pressable
        testID="install-close"
        accessibilityRole="button"
        accessibilityLabel="close"
        hitSlop={8}
        onPress={() => sheet.pop()}
        style={styles.close}
      >
        <MaterialIcons name="close" size={24} color={CLOSE_BLUE} />
      </Pressable>
    </View>
  );
}

/**
 * With no stored locale index this is false, which gives the 3 to 7 split.
 */
function isEnglishLayout(localeIndex: number | undefined): boolean {
  return localeIndex === 2 || localeIndex === 3;
}

/**
 * The text lives in the model's controller and not in the component, so the field shows exactly
 * what onInstall will check and send, spaces included.
 */
function NameInput({ controller, hint }: { controller: TextController; hint: string }): React.JSX.Element {
  const styles = useStyles();
  // The input is controlled, so without this subscription typed characters would not come back to
  // it as its value.
  useNotifier(controller);
  return (
    <TextInput
      testID="install-name"
      value={controller.text}
      onChangeText={(text) => controller.setText(text)}
      placeholder={hint}
      placeholderTextColor={Util.color999}
      accessibilityLabel={hint}
      autoCorrect={false}
      style={styles.field}
    />
  );
}

/**
 * The star is drawn in every row and merely made transparent where it isn't wanted. Leaving it out
 * would make that row's field wider than the others.
 */
function FieldRow({
  icon,
  title,
  star,
  children,
}: {
  icon: string;
  title: string;
  star: boolean;
  /**
   * The field itself, which takes seven parts of the width against two for the title.
   */
  children: React.ReactNode;
}): React.JSX.Element {
  const styles = useStyles();
  return (
    <View style={[styles.row, styles.rowLine]}>
      <Image source={Util.imageNamed(icon)} style={styles.rowIcon} />
      <Text style={[styles.rowTitle, styles.fieldTitle]} numberOfLines={1}>
        {withoutColons(title)}
      </Text>
      <View style={styles.divider} />
      <View style={{ flex: 7 }}>{children}</View>
      <Text style={[styles.star, !star && styles.starHidden]}>*</Text>
    </View>
  );
}

/**
 * The three measures of a single bin. A missing record is allowed and shows as zeros.
 */
function SingleRows({
  spec,
  flex,
}: {
  spec: SpecRecord | undefined;
  flex: [number, number];
}): React.JSX.Element {
  // Reads the strings at render time without subscribing; the parent does subscribe, and its
  // re-render runs this again.
  const s = S.of();
  // Height 850, inner height 600 and capacity 12.5 become 0.85, 0.6 and 13, each followed by its
  // unit.
  const values = singleValues(spec, { meter: s.meter, kg: s.kg });
  return (
    <>
      <ValueRow
        icon="ico_height"
        title={s.specInstallHeight}
        value={values.height}
        flex={flex}
        line
        testID="install-height"
      />
      <ValueRow
        icon="ico_fullheight"
        title={s.specFullHeight}
        value={values.innerHeight}
        flex={flex}
        line
        testID="install-full-height"
      />
      <ValueRow
        icon="ico_weight"
        title={s.specFullWeight}
        value={values.capacity}
        flex={flex}
        line
        testID="install-full-weight"
      />
    </>
  );
}

/**
 * A title and value side by side, with the width split by the flex pair and colons removed from
 * the title. The value is cut to one line.
 */
function ValueRow({
  icon,
  title,
  value,
  flex,
  line,
  testID,
}: {
  icon: string;
  title: string;
  value: string;
  flex: [number, number];
  line: boolean;
  /**
   * When given, the value text gets the same id with "-value" added. The label heading above the
   * bin lines passes none.
   */
  testID?: string;
}): React.JSX.Element {
  const styles = useStyles();
  return (
    <View style={[styles.row, line && styles.rowLine]} testID={testID}>
      <Image source={Util.imageNamed(icon)} style={styles.rowIcon} />
      <Text style={[styles.rowTitle, { flex: flex[0] }]} numberOfLines={1}>
        {withoutColons(title)}
      </Text>
      <Text
        style={[styles.value, { flex: flex[1] }]}
        numberOfLines={1}
        testID={testID ? `${testID}-value` : undefined}
      >
        {value}
      </Text>
    </View>
  );
}

/** The close button's blue. */
const CLOSE_BLUE = '#3264DC';

/**
 * Several styles are combined in arrays where the later one wins, so starHidden has to follow star
 * to override its red. The picker may take a quarter of the width plus the size of its arrow,
 * while its text stops at the quarter, so a long label can't push the arrow out.
 */
const useStyles = makeStyles((theme, scale) => ({
  sheet: { backgroundColor: theme.colors.appBar, borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  content: { paddingHorizontal: scale.w(30), paddingTop: scale.h(16) },
  titleRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  titleIcon: { width: scale.w(20), height: scale.w(20), marginRight: scale.w(8) },
  title: { fontSize: scale.sp(15), color: theme.colors.primary },
  row: { flexDirection: 'row', alignItems: 'center', height: scale.h(46) },
  rowLine: { borderBottomWidth: 0.5, borderBottomColor: theme.colors.line },
  rowIcon: { width: scale.w(18), height: scale.w(18), marginRight: scale.w(13) },
  rowTitle: { fontSize: scale.sp(15), color: theme.colors.textSecondary },
  // Two parts of the row, never narrower than four characters of its text.
  fieldTitle: { flex: 2, minWidth: scale.sp(15) * 4 + 2 },
  divider: { width: 1, height: 12, backgroundColor: '#E5E5E5', marginHorizontal: 8 },
  field: {
    fontSize: scale.sp(15),
    color: theme.colors.text,
    maxHeight: scale.h(28),
    padding: 0,
    borderWidth: 0,
    minWidth: 0,
  },
  star: { fontSize: scale.sp(18), fontWeight: '500', color: '#FF0000', marginLeft: 4 },
  starHidden: { color: 'transparent' },
  choiceRow: { flexDirection: 'row', alignItems: 'center', height: scale.h(44) },
  choiceTitle: { flex: 1, fontSize: scale.sp(14), fontWeight: '500', color: theme.colors.text },
  picker: { flexDirection: 'row', alignItems: 'center', maxWidth: scale.width / 4 + scale.sp(18) },
  pickerText: { fontSize: scale.sp(14), color: theme.colors.primary, maxWidth: scale.width / 4 },
  value: { fontSize: scale.sp(15), color: theme.colors.textSecondary },
  binLine: { flexDirection: 'row', alignItems: 'center', height: scale.h(32) },
  binGap: { marginTop: scale.h(10) },
  binNumber: { flex: 2 },
  binIcon: { width: scale.w(20), height: scale.w(20) },
  binText: { fontSize: scale.sp(16), fontWeight: '500', color: theme.colors.text },
  confirm: { height: scale.h(44), marginVertical: scale.h(16), borderRadius: 8 },
  confirmText: { fontSize: scale.sp(16), fontWeight: '500', color: '#FFFFFF' },
  close: { position: 'absolute', top: scale.h(12), right: scale.w(12) },
}));
