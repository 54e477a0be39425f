// The sign-in page: account and password, the remember switch, the agreement box and the
// sign-in button; after a sign-in the whole stack becomes the mode's first page.
import React, { createElement, useState } from 'react';
import {
  Image,
  Keyboard,
  Pressable,
  StyleSheet,
  Switch,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';
import { MaterialIcons } from '@expo/vector-icons';
import { useTheme } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PageProvideNode, type ContentProps } from '../../base/base';
import { ChangeNotifier, useNotifier, useProvide } from '../../base/change_notifier';
import { AppMode } from '../../common/enum';
import { Nav } from '../../common/nav';
import { Util, argbToCss, useScreenUtilInit } from '../../common/util';
import { useLocalizations } from '../../generated/localizations_scope';
import { HomePage } from '../../install_mode/home/home_page';
import { MainPage } from '../../normal_mode/main/main_page';
import { ThemeProvide } from '../../theme/theme_provide';
import { LoginProvide } from '../viewmodel/login_provide';

/** The sign-in button's colour while the agreement is not ticked: `Util.colorBlue` at alpha 80. */
const DISABLED_BLUE = argbToCss(0x503a6fee);
const FIELD_GREY = '#999999';
const FIELD_LINE = '#E5E5E5';
/** The new stack's page fades in over this time after a sign-in. */
export const SIGNED_IN_FADE_MS = 500;

/** Replaces the whole stack with the first page of `mode`. */
export function openModeHome(mode: AppMode): void {
  Nav.replaceAll(() => createElement(mode === AppMode.install ? HomePage : MainPage), SIGNED_IN_FADE_MS);
}

/** The text of one input, as typed. */
export class TextController extends ChangeNotifier {
  constructor(public text: string) {
    super();
  }

  setText(text: string): void {
    this.text = text;
    this.notifyListeners();
  }
}

type FieldProps = {
  controller: TextController;
  label: string;
  hint: string;
  obscure: boolean;
  keyboardType: KeyboardTypeOptions;
  testID?: string;
};

/**
 * The keyboard an input really asks for. On Android the visible-password keyboard makes the field
 * a visible-password field, which shows an obscured text in clear; an obscured input therefore
 * keeps the plain keyboard (the platform's password field offers no suggestions either).
 */
export function inputKeyboardType(keyboardType: KeyboardTypeOptions, obscure: boolean): KeyboardTypeOptions {
  return obscure && keyboardType === 'visible-password' ? 'default' : keyboardType;
}

/** One input row: a label, then the input filling the rest of the row, over a thin line. */
export function LoginTextField({
  controller,
  label,
  hint,
  obscure,
  keyboardType,
  testID,
}: FieldProps): React.JSX.Element {
  const theme = useTheme();
  return (
    <View style={[styles.fieldRow, { height: Util.setHeight(46) }]}>
      <Text style={{ fontSize: Util.font16, color: FIELD_GREY, fontWeight: '400' }}>{label}</Text>
      <View style={{ width: Util.setWidth(10) }} />
      {/* A touch on the input is the input's own: it must not reach the page's tap that takes the
          focus away (in the browser the input claims no touch, so the page would blur it). */}
      <View
        testID={testID ? `${testID}-box` : undefined}
        style={styles.inputBox}
        onStartShouldSetResponder={() => true}
      >
        <TextInput
          testID={testID}
          value={controller.text}
          onChangeText={(text) => controller.setText(text)}
          placeholder={hint}
          placeholderTextColor={FIELD_GREY}
          secureTextEntry={obscure}
          keyboardType={inputKeyboardType(keyboardType, obscure)}
          autoCapitalize="none"
          autoCorrect={false}
          spellCheck={false}
          multiline={false}
          numberOfLines={1}
          style={[
            styles.input,
            { maxHeight: Util.setHeight(32), fontSize: Util.font16, color: Util.color333(theme) },
          ]}
        />
      </View>
    </View>
  );
}

function LoginContent({ provide }: ContentProps<LoginProvide, AppMode>): React.JSX.Element {
  useScreenUtilInit();
  const theme = useTheme();
  const s = useLocalizations();
  const insets = useSafeAreaInsets();
  const themeProvide = useProvide(ThemeProvide, { listen: false });
  useProvide(LoginProvide);

  // The two text controllers, filled with the remembered sign-in.
  const [accountController] = useState(() => new TextController(provide.username));
  const [passwordController] = useState(() => new TextController(provide.password));
  useNotifier(accountController);
  useNotifier(passwordController);
  const [savePassword, setSavePassword] = useState(true);
  const [agree, setAgree] = useState(false);

  const onSavePasswordChanged = (value: boolean) => {
    setSavePassword(value);
    provide.setSavePassword(value);
  };
  const onAgreeToggled = () => {
    const value = !agree;
    setAgree(value);
    provide.setAgree(value);
  };
  const onClick = () => {
    Keyboard.dismiss();
    provide.onClick(
      () => ({ account: accountController.text, password: passwordController.text }),
      openModeHome,
    );
  };
  const changeLanguage = () => {
    void Nav.push('/locale');
  };

  return (
    // A touch that no control takes ends here and takes the keyboard focus away. This is a
    // responder rather than a press handler: in the browser a press handler reacts to every
    // click that bubbles up, also the one that has just focused an input.
    <View
      onStartShouldSetResponder={() => true}
      onResponderRelease={() => Keyboard.dismiss()}
      style={[
        styles.page,
        {
          backgroundColor: Util.colorLightWhite(theme),
          paddingTop: insets.top,
          paddingBottom: insets.bottom,
        },
      ]}
      testID="login-page"
    >
      <View style={[styles.column, { paddingHorizontal: Util.setWidth(30) }]}>
        <View style={[styles.titleRow, { minHeight: Math.max(insets.top, Util.setHeight(44)) }]}>
          <Text style={Util.appBarStyle(theme)}>{s.binmapPageTitle}</Text>
        </View>
        <Image
          testID="login-logo"
          source={Util.imageNamed(provide.mode === AppMode.install ? 'ico_install_logo' : 'ico_normal_logo')}
          style={{ width: Util.setWidth(50), height: Util.setWidth(50) }}
        />
        <Pressable
          testID="login-language"
          accessibilityRole="button"
          onPress={changeLanguage}
          style={[styles.languageRow, { marginTop: Util.setHeight(20), marginBottom: Util.setHeight(10) }]}
        >
          <Text style={{ fontSize: Util.font14, color: Util.color666(theme) }}>
            {themeProvide.currentLocalization.name}
          </Text>
          <MaterialIcons name="chevron-right" size={Util.font14 + 4} color={Util.color666(theme)} />
        </Pressable>
        <LoginTextField
          testID="login-account"
          controller={accountController}
          label={s.loginAccountPrefix}
          hint={s.loginAccountPlaceholder}
          obscure={false}
          keyboardType="default"
        />
        <LoginTextField
          testID="login-password"
          controller={passwordController}
          label={s.loginPasswordPrefix}
          hint={s.loginPasswordPlaceholder}
          obscure
          keyboardType="visible-password"
        />
        <View style={[styles.rememberRow, { marginTop: Util.setHeight(12) }]}>
          <Switch testID="login-remember" value={savePassword} onValueChange={onSavePasswordChanged} />
          <Text style={{ fontSize: Util.font14, color: Util.color333(theme), marginLeft: Util.setWidth(6) }}>
            {s.loginSavePassword}
          </Text>
        </View>
        <Pressable
          testID="login-submit"
          accessibilityRole="button"
          accessibilityState={{ disabled: !agree }}
          disabled={!agree}
          onPress={onClick}
          style={[
            styles.button,
            {
              height: Util.setHeight(40),
              marginTop: Util.setHeight(24),
              backgroundColor: agree ? Util.colorBlue(theme) : DISABLED_BLUE,
            },
          ]}
        >
          <Text style={{ color: '#FFFFFF', fontSize: Util.font16, fontWeight: '500' }}>{s.loginText}</Text>
        </Pressable>
        <Pressable
          testID="login-agree"
          accessibilityRole="checkbox"
          accessibilityState={{ checked: agree }}
          onPress={onAgreeToggled}
          style={[styles.agreeRow, { marginTop: Util.setHeight(16) }]}
        >
          <MaterialIcons
            testID={agree ? 'login-agree-checked' : 'login-agree-unchecked'}
            name={agree ? 'check-box' : 'check-box-outline-blank'}
            size={20}
            color={Util.colorBlue(theme)}
          />
          <Text
            numberOfLines={100}
            style={[styles.agreeText, { fontSize: Util.font13, color: Util.color333(theme) }]}
          >
            {s.loginAgreeProtocol}
          </Text>
        </Pressable>
        <Text
          numberOfLines={100}
          style={{
            fontSize: Util.font12,
            color: Util.color666(theme),
            lineHeight: Util.font12 * 1.6,
            marginTop: Util.setHeight(8),
          }}
        >
          {s.loginAgreeProtocolDes}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flex: 1 },
  titleRow: { justifyContent: 'center' },
  languageRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  fieldRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: FIELD_LINE,
  },
  inputBox: { flex: 1, justifyContent: 'center' },
  input: { padding: 0, borderWidth: 0 },
  rememberRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  button: { alignSelf: 'stretch', borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  agreeRow: { flexDirection: 'row', alignItems: 'flex-start' },
  agreeText: { flex: 1, marginLeft: 6 },
});

/** The sign-in page for the `AppMode` it is opened with. */
export const LoginPage = PageProvideNode<LoginProvide, AppMode>(LoginProvide, LoginContent, {
  withArgument: true,
  name: 'LoginPage',
});
