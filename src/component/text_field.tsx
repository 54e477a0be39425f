// A one-line input with an optional label before it, over a thin line, and the controller that
// holds its text. Long hints wrap instead of being cut.
import React from 'react';
import {
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ChangeNotifier, useNotifier } from '../base/change_notifier';
import { makeStyles } from '../theme/styles';

/** The text of one input, as typed. */
export class TextController extends ChangeNotifier {
  constructor(public text: string = '') {
    super();
  }

  setText(text: string): void {
    this.text = text;
    this.notifyListeners();
  }
}

/**
 * The keyboard an input really asks for. On Android the visible-password keyboard makes the field
 * a visible-password field, which shows an obscured text in clear; an obscured input therefore
 * keeps the plain keyboard (the platform's password field offers no suggestions either).
 */
export function inputKeyboardType(keyboardType: KeyboardTypeOptions, obscure: boolean): KeyboardTypeOptions {
  return obscure && keyboardType === 'visible-password' ? 'default' : keyboardType;
}

export type TextFieldProps = {
  controller: TextController;
  label?: string;
  hint?: string;
  obscure?: boolean;
  keyboardType?: KeyboardTypeOptions;
  returnKeyType?: ReturnKeyTypeOptions;
  /** Enter on a hardware keyboard, or the keyboard's action key. */
  onSubmit?: () => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

const FIELD_GREY = '#999999';
const FIELD_LINE = '#E5E5E5';

const useStyles = makeStyles((theme, scale) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: scale.h(46),
    borderBottomWidth: 1,
    borderBottomColor: FIELD_LINE,
  },
  label: { fontSize: scale.sp(16), color: FIELD_GREY, fontWeight: '400' },
  gap: { width: scale.w(10) },
  box: { flex: 1, justifyContent: 'center', minWidth: 0, minHeight: scale.h(32), paddingVertical: 4 },
  input: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    padding: 0,
    borderWidth: 0,
    fontSize: scale.sp(16),
    color: theme.colors.text,
  },
  hint: { fontSize: scale.sp(16), color: FIELD_GREY },
  hidden: { opacity: 0 },
}));

/**
 * The input row. The hint is drawn beside the input rather than as its placeholder, so a hint
 * longer than the row wraps onto a second line (a placeholder would be cut off without a mark).
 */
export function TextField({
  controller,
  label,
  hint,
  obscure = false,
  keyboardType = 'default',
  returnKeyType,
  onSubmit,
  testID,
  style,
}: TextFieldProps): React.JSX.Element {
  const styles = useStyles();
  useNotifier(controller);
  const showHint = hint !== undefined && controller.text.length === 0;
  return (
    <View style={[styles.row, style]}>
      {label !== undefined ? (
        <>
          <Text style={styles.label}>{label}</Text>
          <View style={styles.gap} />
        </>
      ) : null}
      {/* A touch on the input is the input's own: it must not reach the page's tap that takes the
          focus away (in the browser the input claims no touch, so the page would blur it). */}
      <View
        testID={testID ? `${testID}-box` : undefined}
        style={styles.box}
        onStartShouldSetResponder={() => true}
      >
        {/* The hint lies under the input and gives the row its height, so a long one wraps. */}
        <Text
          style={[styles.hint, !showHint && styles.hidden]}
          pointerEvents="none"
          testID={testID && showHint ? `${testID}-hint` : undefined}
          accessibilityElementsHidden
          importantForAccessibility="no"
        >
          {showHint ? hint : ' '}
        </Text>
        <TextInput
          testID={testID}
          value={controller.text}
          onChangeText={(text) => controller.setText(text)}
          accessibilityLabel={hint ?? label}
          secureTextEntry={obscure}
          keyboardType={inputKeyboardType(keyboardType, obscure)}
          returnKeyType={returnKeyType}
          onSubmitEditing={onSubmit ? () => onSubmit() : undefined}
          autoCapitalize="none"
          autoCorrect={false}
          spellCheck={false}
          multiline={false}
          numberOfLines={1}
          style={styles.input}
        />
      </View>
    </View>
  );
}
