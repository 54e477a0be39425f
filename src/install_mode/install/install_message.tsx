// The install sheet's own message dialog: an icon, a text and one button.
import React from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import { Util } from '../../common/util';
import { showDialog } from '../../component/dialog';
import { S } from '../../generated/l10n';
import { makeStyles } from '../../theme/styles';

/** Shows the message; resolves once it is closed (its button, a tap beside it or the back key). */
export function showSheetMessage(icon: string, text: string): Promise<void> {
  // The result is dropped, so callers can't tell how the message was closed. The install call
  // awaits this promise before it closes the sheet, so it has to resolve for each way of closing.
  return showDialog<void>((close) => <SheetMessage icon={icon} text={text} onOk={() => close()} />).then(
    () => undefined,
  );
}

/**
 * Holds no state and closes only through onOk. The corner picture comes last, so it is drawn over
 * the box's other content.
 */
function SheetMessage({ icon, text, onOk }: { icon: string; text: string; onOk: () => void }) {
  const styles = useStyles();
  return (
    <View style={styles.box} testID="install-message">
      <Image source={Util.imageNamed(icon)} style={styles.icon} />
      <Text style={styles.text}>{text}</Text>
      <Pressable testID="install-message-ok" accessibilityRole="button" onPress={onOk} style={styles.button}>
        <Text style={styles.buttonText}>{S.of().homeAlertConfirmText}</Text>
      </Pressable>
      <Image source={Util.imageNamed('ico_install_tip')} style={styles.corner} resizeMode="contain" />
    </View>
  );
}

/**
 * The corner picture is positioned absolutely and takes no room in the column, so the icon and
 * text stay centred. Hiding the overflow clips it to the box's rounded corner.
 */
const useStyles = makeStyles((theme, scale) => ({
  box: {
    width: scale.w(280),
    borderRadius: 8,
    padding: 20,
    backgroundColor: theme.colors.appBar,
    alignItems: 'center',
    overflow: 'hidden',
  },
  icon: { width: 32, height: 32 },
  text: { marginTop: 16, fontSize: scale.sp(16), color: theme.colors.textStrong, textAlign: 'center' },
  button: {
    marginTop: 22,
    alignSelf: 'stretch',
    height: scale.h(40),
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.primary,
  },
  buttonText: { color: '#FFFFFF', fontSize: scale.sp(16), fontWeight: '500' },
  corner: { position: 'absolute', top: 0, right: 0, width: scale.w(60), height: scale.w(60) },
}));
