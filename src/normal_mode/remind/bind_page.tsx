// Binding a phone number or an e-mail address: the input view asks for a code, the code view
// takes the six characters in a hidden field mirrored by six underlined boxes.
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import { PageProvideNode, type ContentProps } from '../../base/base';
import { useProvide } from '../../base/change_notifier';
import { Util, argbToCss } from '../../common/util';
import { PrimaryButton } from '../../component/primary_button';
import { Screen } from '../../component/screen';
import { useGuardedPress } from '../../component/use_guarded_press';
import { useLocalizations } from '../../generated/localizations_scope';
import { makeStyles } from '../../theme/styles';
import { BindProvide } from './bind_provide';
import { CODE_LENGTH, EMAIL_MAX_LENGTH } from './bind_rules';

/**
 * Serves both as the screen's test id and as the page's registered name.
 */
export const BIND_PAGE_ID = 'normal_mode/remind/bind_page';
/**
 * The value is ARGB: alpha ff, then red 21, green 96 and blue f3.
 */
const RESEND_BLUE = argbToCss(0xff2196f3);

/** The looks of a code box. */
export enum VerificationBoxItemType {
  underline = 'underline',
}

/**
 * `hidden` lays the real text field over the boxes with zero opacity. Its height matches that of
 * `box` (48 scaled by width), and `CodeView` gives it a top margin of 36 to match `boxes`; change
 * these together or the field no longer covers the boxes.
 */
const useStyles = makeStyles((theme, scale) => ({
  body: { flex: 1, paddingHorizontal: scale.w(24) },
  title: { marginTop: scale.h(20), fontSize: scale.sp(22), fontWeight: '600', color: Util.color333(theme) },
  desc: {
    marginTop: scale.h(10),
    fontSize: scale.sp(13),
    lineHeight: scale.sp(19),
    color: Util.color666(theme),
  },
  inputBox: {
    marginTop: scale.h(30),
    height: scale.h(48),
    borderRadius: 6,
    paddingHorizontal: scale.w(12),
    justifyContent: 'center',
    backgroundColor: Util.colorTextFieldBackground(theme),
  },
  input: { fontSize: scale.sp(15), color: Util.color333(theme), paddingVertical: 0 },
  button: { marginTop: scale.h(30), backgroundColor: Util.colorBlue(theme) },
  boxes: { marginTop: scale.h(36), flexDirection: 'row', justifyContent: 'space-between' },
  box: { width: scale.w(40), height: scale.w(48), alignItems: 'center', justifyContent: 'flex-end' },
  boxText: { fontSize: scale.sp(24), color: Util.color333(theme), marginBottom: scale.h(6) },
  underline: { alignSelf: 'stretch', height: 2, backgroundColor: Util.color333(theme) },
  hidden: { position: 'absolute', left: 0, right: 0, top: 0, height: scale.w(48), opacity: 0 },
  resend: { marginTop: scale.h(24), fontSize: scale.sp(13) },
}));

/** One box of the code: its character centred over an underline. */
export function VerificationCodeItem({
  text,
  type = VerificationBoxItemType.underline,
  testID,
}: {
  /**
   * An empty string for a place not yet filled; the box has a fixed size, so it and its underline
   * stay put.
   */
  text: string;
  type?: VerificationBoxItemType;
  testID?: string;
}): React.JSX.Element {
  const styles = useStyles();
  return (
    <View style={styles.box} testID={testID}>
      <Text style={styles.boxText} testID={testID === undefined ? undefined : `${testID}-text`}>
        {text}
      </Text>
      {type === VerificationBoxItemType.underline ? <View style={styles.underline} /> : null}
    </View>
  );
}

/**
 * Keeps the typed text in local state and hands it to `requestCode`, which checks it and stores it
 * as the target only after a successful send. A refused or failed request leaves this view mounted
 * with its text. The phone field has no length limit, so a pasted number of 12 characters is
 * refused whole and not cut to 11 that might pass.
 */
function InputView({ provide }: { provide: BindProvide }) {
  const s = useLocalizations();
  const styles = useStyles();
  const [text, setText] = useState('');
  return (
    <View style={styles.body} testID="bind-input-view">
      <Text style={styles.title}>{provide.isPhone ? s.bindPhonePageTitle : s.bindEmailPageTitle}</Text>
      <View style={styles.inputBox}>
        <TextInput
          style={styles.input}
          value={text}
          onChangeText={setText}
          autoFocus
          placeholder={provide.isPhone ? s.bindPhoneInputHint : s.bindEmailInputHint}
          placeholderTextColor={Util.color999}
          keyboardType={provide.isPhone ? 'number-pad' : 'email-address'}
          maxLength={provide.isPhone ? undefined : EMAIL_MAX_LENGTH}
          autoCapitalize="none"
          autoCorrect={false}
          testID="bind-input"
        />
      </View>
      <PrimaryButton
        title={s.bindPhoneGetValidCode}
        onPress={() => provide.requestCode(text)}
        style={styles.button}
        testID="bind-get-code"
      />
    </View>
  );
}

/**
 * Shows the provider's code twice: in the invisible field that receives the typing and in the
 * boxes. Typing "123" stores that text in the provider, and `codeChars` then gives "1", "2", "3"
 * and three empty strings. Below the boxes stands either the countdown or the resend link,
 * depending on whether `countdown` has reached 0.
 */
function CodeView({ provide }: { provide: BindProvide }) {
  const s = useLocalizations();
  const styles = useStyles();
  const field = useRef<TextInput>(null);
  // `resend` itself also returns without a request while the countdown is above 0, so a late tap
  // after a restart sends nothing.
  const resend = useGuardedPress(() => provide.resend());
  // Focus is asked for once, a timer turn after mounting, when the ref is set. Clearing the timer
  // on unmount keeps it from firing for a view that is gone.
  useEffect(() => {
    const id = setTimeout(() => field.current?.focus(), 0);
    return () => clearTimeout(id);
  }, []);
  // The whole body is pressable because the field cannot be seen: after the keyboard was closed, a
  // tap anywhere on the body brings the focus back, for instance to correct a refused code.
  return (
    <Pressable style={styles.body} onPress={() => field.current?.focus()} testID="bind-code-view">
      <Text style={styles.title}>
        {provide.isPhone ? s.bindPhoneCodeHintTitle : s.bindEmailCodeHintTitle}
      </Text>
      <Text style={styles.desc} testID="bind-code-desc">
        {s.bindPhoneCodeHintDesc(provide.shownTarget)}
      </Text>
      <View>
        <View style={styles.boxes}>
          {provide.codeChars.map((c, i) => (
            <VerificationCodeItem key={i} text={c} testID={`bind-box-${i}`} />
          ))}
        </View>
        <TextInput
          ref={field}
          style={[styles.hidden, { marginTop: Util.setHeight(36) }]}
          value={provide.code}
          onChangeText={(t) => {
            // True comes back at exactly six characters, when a verification has started or is
            // already running, and the keyboard is then closed. "12345" returns false and keeps
            // the focus. After a failure the code stays, so deleting one character and typing
            // another verifies again.
            if (provide.onCodeChanged(t)) field.current?.blur();
          }}
          maxLength={CODE_LENGTH}
          keyboardType="number-pad"
          caretHidden
          autoFocus
          testID="bind-code"
        />
      </View>
      {provide.resendActive ? (
        <Text style={[styles.resend, { color: RESEND_BLUE }]} onPress={resend} testID="bind-resend">
          {s.bindPhoneCodeResend}
        </Text>
      ) : (
        <Text style={[styles.resend, { color: Util.color666() }]} testID="bind-countdown">
          {s.bindPhoneCode(provide.countdown)}
        </Text>
      )}
    </Pressable>
  );
}

/**
 * Chooses the view by `codeShown`. The provider sets that flag after a successful send and has no
 * step that clears it, so a resend, even a failed one, stays in the code view.
 */
function BindContent({ provide }: ContentProps<BindProvide>): React.JSX.Element {
  useProvide(BindProvide);
  return (
    <Screen background={Util.colorLightWhite()} testID={BIND_PAGE_ID}>
      {provide.codeShown ? <CodeView provide={provide} /> : <InputView provide={provide} />}
    </Screen>
  );
}

/**
 * The page argument reaches the `BindProvide` constructor: `type` 1 gives the phone form, anything
 * else the e-mail form.
 */
export const BindPage = PageProvideNode(BindProvide, BindContent, { withArgument: true, name: BIND_PAGE_ID });
