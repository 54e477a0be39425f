// The sign-in page: account and password, the remember switch, the agreement box and the
// sign-in button; after a sign-in the whole stack becomes the mode's first page.
import React, { useState } from 'react';
import { Image, Keyboard, Pressable, Switch, Text, View } from 'react-native';
import MaterialIcons from '../../component/material_icons';

import { PageProvideNode, type ContentProps } from '../../base/base';
import { useProvide } from '../../base/change_notifier';
import { AppMode } from '../../common/enum';
import { Nav } from '../../common/nav';
import { Routes } from '../../common/route_names';
import { Util, argbToCss } from '../../common/util';
import { PrimaryButton } from '../../component/primary_button';
import { Screen } from '../../component/screen';
import { TextController, TextField } from '../../component/text_field';
import { useGuardedPress } from '../../component/use_guarded_press';
import { useLocalizations } from '../../generated/localizations_scope';
import { makeStyles } from '../../theme/styles';
import { ThemeProvide } from '../../theme/theme_provide';
import { LoginProvide } from '../viewmodel/login_provide';

export { TextController, inputKeyboardType } from '../../component/text_field';

/** The sign-in button's colour while the agreement is not ticked: `Util.colorBlue` at alpha 80. */
const DISABLED_BLUE = argbToCss(0x503a6fee);
/** The new stack's page fades in over this time after a sign-in. */
export const SIGNED_IN_FADE_MS = 500;

/** Replaces the whole stack with the first page of a session signed in to `mode`. */
export function openModeHome(mode: AppMode): void {
  Nav.resetTo(Routes.first, SIGNED_IN_FADE_MS, { signedIn: mode });
}

const useStyles = makeStyles((theme, scale) => ({
  column: { flexGrow: 1, paddingHorizontal: scale.w(30) },
  titleRow: { justifyContent: 'center', minHeight: scale.h(44) },
  title: { color: theme.colors.textStrong, fontSize: scale.sp(16), fontWeight: '500' },
  logo: { width: scale.w(50), height: scale.w(50) },
  languageRow: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    marginTop: scale.h(20),
    marginBottom: scale.h(10),
  },
  language: { fontSize: scale.sp(14), color: theme.colors.textSecondary },
  rememberRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    marginTop: scale.h(12),
  },
  remember: { fontSize: scale.sp(14), color: theme.colors.text, marginLeft: scale.w(6) },
  button: { marginTop: scale.h(24) },
  agreeRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: scale.h(16) },
  agreeText: { flex: 1, marginLeft: 6, fontSize: scale.sp(13), color: theme.colors.text },
  agreeDes: {
    fontSize: scale.sp(12),
    color: theme.colors.textSecondary,
    lineHeight: scale.sp(12) * 1.6,
    marginTop: scale.h(8),
  },
}));

function LoginContent({ provide }: ContentProps<LoginProvide, AppMode>): React.JSX.Element {
  const styles = useStyles();
  const s = useLocalizations();
  const themeProvide = useProvide(ThemeProvide, { listen: false });
  useProvide(LoginProvide);

  // The two text controllers, filled with the remembered sign-in.
  const [accountController] = useState(() => new TextController(provide.username));
  const [passwordController] = useState(() => new TextController(provide.password));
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
  // One sign-in at a time, from the button (touch, click, Enter, Space) or the password field.
  const onClick = () => {
    Keyboard.dismiss();
    return provide.onClick(
      () => ({ account: accountController.text, password: passwordController.text }),
      openModeHome,
    );
  };
  const onPasswordSubmit = useGuardedPress(() => (agree ? onClick() : undefined));
  const changeLanguage = useGuardedPress(() => Nav.push(Routes.locale));

  return (
    <Screen appBar={false} scroll background={Util.colorLightWhite()} testID="login-page-screen">
      {/* A touch that no control takes ends here and takes the keyboard focus away. This is a
          responder rather than a press handler: in the browser a press handler reacts to every
          click that bubbles up, also the one that has just focused an input. */}
      <View
        onStartShouldSetResponder={() => true}
        onResponderRelease={() => Keyboard.dismiss()}
        style={styles.column}
        testID="login-page"
      >
        <View style={styles.titleRow}>
          <Text style={styles.title}>{s.binmapPageTitle}</Text>
        </View>
        <Image
          testID="login-logo"
          source={Util.imageNamed(provide.mode === AppMode.install ? 'ico_install_logo' : 'ico_normal_logo')}
          style={styles.logo}
        />
        <Pressable
          testID="login-language"
          accessibilityRole="button"
          onPress={changeLanguage}
          style={styles.languageRow}
        >
          <Text style={styles.language}>{themeProvide.currentLocalization.name}</Text>
          <MaterialIcons name="chevron-right" size={Util.font14 + 4} color={Util.color666()} />
        </Pressable>
        <TextField
          testID="login-account"
          controller={accountController}
          label={s.loginAccountPrefix}
          hint={s.loginAccountPlaceholder}
          keyboardType="default"
          returnKeyType="next"
        />
        <TextField
          testID="login-password"
          controller={passwordController}
          label={s.loginPasswordPrefix}
          hint={s.loginPasswordPlaceholder}
          obscure
          keyboardType="visible-password"
          returnKeyType="go"
          onSubmit={onPasswordSubmit}
        />
        <View style={styles.rememberRow}>
          <Switch testID="login-remember" value={savePassword} onValueChange={onSavePasswordChanged} />
          <Text style={styles.remember}>{s.loginSavePassword}</Text>
        </View>
        <PrimaryButton
          testID="login-submit"
          title={s.loginText}
          disabled={!agree}
          busy={provide.isRunning('login')}
          disabledColor={DISABLED_BLUE}
          onPress={onClick}
          style={styles.button}
        />
        <Pressable
          testID="login-agree"
          accessibilityRole="checkbox"
          accessibilityState={{ checked: agree }}
          onPress={onAgreeToggled}
          style={styles.agreeRow}
        >
          <MaterialIcons
            testID={agree ? 'login-agree-checked' : 'login-agree-unchecked'}
            name={agree ? 'check-box' : 'check-box-outline-blank'}
            size={20}
            color={Util.colorBlue()}
          />
          <Text numberOfLines={100} style={styles.agreeText}>
            {s.loginAgreeProtocol}
          </Text>
        </Pressable>
        <Text numberOfLines={100} style={styles.agreeDes}>
          {s.loginAgreeProtocolDes}
        </Text>
      </View>
    </Screen>
  );
}

/** The sign-in page for the `AppMode` it is opened with. */
export const LoginPage = PageProvideNode<LoginProvide, AppMode>(LoginProvide, LoginContent, {
  withArgument: true,
  name: 'LoginPage',
});
