// The sheet in which the picked point is named; its confirm refuses an empty name.
import React, { useRef, useState } from 'react';
import { Keyboard, Pressable, Text, TextInput, View } from 'react-native';

import { Toast } from '../../common/toast';
import { Util } from '../../common/util';
import { showSheet } from '../../component/modal_sheet';
import { S } from '../../generated/l10n';
import { makeStyles } from '../../theme/styles';

/** The message of an empty name, by point type (0 the garage, any other the storehouse). */
export function emptyNameMessage(type: number): string {
  return type === 0 ? S.of().workerPointSettingInputGargage : S.of().workerPointSettingInputDepot;
}

/**
 * Label beside the field; it follows the same split as the message, so type 0 reads as the start
 * and every other number as the end.
 */
export function pointLabel(type: number): string {
  return type === 0 ? S.of().workerPointSettingStart : S.of().workerPointSettingEnd;
}

export function confirmLabel(type: number): string {
  return type === 0 ? S.of().workerPointSettingConfirmStart : S.of().workerPointSettingConfirmEnd;
}

/**
 * Opens the name sheet starting with `name`. A confirmed text reaches `onResult`; a dismissed
 * sheet (outside tap, drag down, back key) calls nothing.
 */
export async function showNameEditDialog(
  _context: unknown,
  name: string,
  onResult: (text: string) => void,
  type: number,
): Promise<string | undefined> {
  // The sheet resolves to the text handed to `close`, or to undefined once dismissed, so the test
  // is against undefined. `onResult` runs before this function's own promise resolves, and both
  // give the same text.
  const text = await showSheet<string>((close) => <CheckList name={name} type={type} close={close} />);
  if (text !== undefined) onResult(text);
  return text;
}

/**
 * The text starts as `name` and then belongs to the sheet: a later change of the prop would not
 * reset it. The keyboard's submit key and the button share `onSubmit`, so both follow the same
 * rules.
 */
function CheckList({
  name,
  type,
  close,
}: {
  name: string;
  type: number;
  close: (text?: string) => void;
}): React.JSX.Element {
  const styles = useStyles();
  const [text, setText] = useState(name);
  // A ref, not state: a second submit can come before a redraw and must already see true. It goes
  // up before `close`, so one sheet closes with a text once at most.
  const closed = useRef(false);
  const onSubmit = () => {
    if (closed.current) return;
    // An empty text shows the message and leaves `closed` false, so the user can type on and
    // confirm again.
    if (text.length === 0) {
      Toast.show(emptyNameMessage(type), { context: true });
      return;
    }
    closed.current = true;
    Keyboard.dismiss();
    close(text);
  };
  return (
    <View testID="point-name-sheet" style={styles.sheet}>
      <View style={styles.form}>
        <View style={styles.left}>
          <Text style={styles.label}>{pointLabel(type)}</Text>
          <View style={styles.box}>
            <TextInput
              testID="point-name-field"
              value={text}
              onChangeText={setText}
              autoFocus
              keyboardType="default"
              style={styles.input}
              underlineColorAndroid="transparent"
              onSubmitEditing={onSubmit}
            />
          </View>
        </View>
        <SubmitButton title={confirmLabel(type)} onPress={onSubmit} testID="point-name-confirm" />
      </View>
      <View style={styles.line} />
    </View>
  );
}

/** The blue pill both the point map and the sheet confirm with. */
export function SubmitButton({
  title,
  onPress,
  testID,
}: {
  title: string;
  onPress: () => void;
  testID: string;
}): React.JSX.Element {
  const styles = useStyles();
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text style={styles.buttonText}>{title}</Text>
    </Pressable>
  );
}

/**
 * The form aligns its children to the bottom, so the button's bottom margin of 5 centres it on the
 * 40-high box: (40 - 30) / 2 = 5. Its radius of 15 is half its height, which makes the ends round.
 * Change these together.
 */
const useStyles = makeStyles((theme, scale) => ({
  sheet: { height: scale.w(104), backgroundColor: '#FFFFFF' },
  form: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingLeft: scale.w(12),
    paddingTop: scale.w(12),
    paddingRight: scale.w(12),
    paddingBottom: scale.w(12),
  },
  left: { flex: 1, marginRight: scale.w(12) },
  label: { fontSize: scale.sp(14), color: theme.colors.text, marginBottom: scale.w(6) },
  box: {
    height: scale.w(40),
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 8,
    justifyContent: 'center',
    paddingHorizontal: scale.w(8),
  },
  input: {
    fontSize: scale.sp(14),
    color: theme.colors.text,
    paddingVertical: 0,
    outlineStyle: 'none',
  } as object,
  button: {
    height: scale.w(30),
    paddingHorizontal: scale.w(16),
    borderRadius: scale.w(15),
    backgroundColor: Util.colorBlue(),
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: scale.w(5),
  },
  buttonText: { fontSize: scale.sp(14), color: '#FFFFFF' },
  line: { height: 1, backgroundColor: theme.colors.line },
}));
