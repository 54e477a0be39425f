// The reminders screen: SMS and e-mail full-bin reminders, each switched on or off.
import React, { useState } from 'react';
import { Text, View } from 'react-native';

import { PageProvideNode, type ContentProps } from '../../base/base';
import { useProvide } from '../../base/change_notifier';
import { Util, argbToCss } from '../../common/util';
import { OstraSwitch } from '../../component/ostra_switch';
import { Screen } from '../../component/screen';
import { useGuardedPress } from '../../component/use_guarded_press';
import { useLocalizations } from '../../generated/localizations_scope';
import { makeStyles } from '../../theme/styles';
import { REMIND_BLUE, RemindProvide } from './remind_provide';

/**
 * Used twice: as the screen's testID and as the name given to PageProvideNode, so changing it
 * affects both.
 */
export const REMIND_PAGE_ID = 'normal_mode/remind/remind_page';
/**
 * The number is read alpha first: ff is opaque, then bd for red, green and blue, which gives a
 * light grey.
 */
const SWITCH_OFF = argbToCss(0xffbdbdbd);

const useStyles = makeStyles((theme, scale) => ({
  head: { paddingHorizontal: scale.w(20), paddingTop: scale.h(10), paddingBottom: scale.h(20) },
  title: { fontSize: scale.sp(22), fontWeight: '600', color: Util.color333(theme) },
  desc: {
    marginTop: scale.h(10),
    fontSize: scale.sp(13),
    lineHeight: scale.sp(20),
    color: Util.color666(theme),
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: scale.h(56),
    marginHorizontal: scale.w(20),
    borderBottomWidth: 1,
    borderBottomColor: Util.colorLine(theme),
  },
  label: { flex: 1, fontSize: scale.sp(15), color: Util.color333(theme) },
}));

/** One channel: its name and its switch. */
function RemindRow(props: { label: string; on: boolean; onChange: () => void; testID: string }) {
  // The row keeps no state of its own. A tap just calls onChange, and the knob's position comes
  // from the on prop, so a refused request leaves the switch where it was.
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{props.label}</Text>
      <OstraSwitch
        width={Util.setWidth(36)}
        height={Util.setWidth(18)}
        isOpen={props.on}
        onChange={props.onChange}
        activeColor={REMIND_BLUE}
        dissColor={SWITCH_OFF}
        text=""
        testID={props.testID}
      />
    </View>
  );
}

function RemindContent({ provide }: ContentProps<RemindProvide>): React.JSX.Element {
  const s = useLocalizations();
  const styles = useStyles();
  // The result is dropped because provide already arrives through the props; the call is made for
  // its effect alone.
  useProvide(RemindProvide);
  // The switches start from the session's record once, when the screen opens.
  useState(() => {
    // A state initializer runs during the first render, before the rows below read smsOn and
    // emailOn. In an effect, a channel that is on would first be drawn as off.
    provide.init();
    return true;
  });
  // Each channel has its own guarded handler, in line with the provider, which keys its requests
  // per channel as remind-1 and remind-2.
  const sms = useGuardedPress(() => provide.onSmsRemindChange());
  const email = useGuardedPress(() => provide.onEmailRemindChange());
  return (
    <Screen background={Util.colorLightWhite()} testID={REMIND_PAGE_ID}>
      <View style={styles.head}>
        <Text style={styles.title}>{s.remindPageTitle}</Text>
        <Text style={styles.desc}>{s.remindDesc}</Text>
      </View>
      <RemindRow label={s.remindSms} on={provide.smsOn} onChange={sms} testID="remind-sms" />
      <RemindRow label={s.remindEmail} on={provide.emailOn} onChange={email} testID="remind-email" />
    </Screen>
  );
}

/**
 * RemindProvide accepts the route argument and ignores it, so what a caller passes does not change
 * this screen.
 */
export const RemindPage = PageProvideNode(RemindProvide, RemindContent, {
  withArgument: true,
  name: REMIND_PAGE_ID,
});
