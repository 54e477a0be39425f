// The cleaner's own data: name and gender of the account, truck space of the work settings.
import React, { useState } from 'react';
import { Keyboard, Pressable, Text, TextInput, View } from 'react-native';

import { PageProvideNode, type ContentProps } from '../../base/base';
import { useProvide } from '../../base/change_notifier';
import { Util } from '../../common/util';
import { showDialog } from '../../component/dialog';
import { PrimaryButton } from '../../component/primary_button';
import { Screen } from '../../component/screen';
import { useGuardedPress } from '../../component/use_guarded_press';
import { S } from '../../generated/l10n';
import { useLocalizations } from '../../generated/localizations_scope';
import { makeStyles } from '../../theme/styles';
import { EditWorkerProvide, capacityText } from './edit_worker_provide';

/**
 * Serves both as the screen's testID and as the name the page is registered under.
 */
export const EDIT_WORKER_PAGE_ID = 'normal_mode/info/edit_worker_page';

/**
 * Titles have a fixed width and the input or value takes the rest of the row, which lines the
 * values up and pushes the unit to the right edge.
 */
const useStyles = makeStyles((theme, scale) => ({
  content: { paddingBottom: scale.h(24) },
  section: {
    paddingHorizontal: scale.w(16),
    paddingTop: scale.h(18),
    paddingBottom: scale.h(8),
    fontSize: scale.sp(13),
    color: Util.color666(theme),
  },
  group: { backgroundColor: Util.colorItemBackground(theme) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: scale.h(50),
    paddingHorizontal: scale.w(16),
    borderBottomWidth: 1,
    borderBottomColor: Util.colorLine(theme),
  },
  title: { width: scale.w(100), fontSize: scale.sp(15), color: Util.color333(theme) },
  input: { flex: 1, fontSize: scale.sp(15), color: Util.color333(theme), paddingVertical: scale.h(8) },
  value: { flex: 1, fontSize: scale.sp(15), color: Util.color333(theme) },
  unit: { fontSize: scale.sp(14), color: Util.color999, marginLeft: scale.w(6) },
  button: { marginHorizontal: scale.w(16), marginTop: scale.h(30), backgroundColor: Util.colorBlue(theme) },
  dialog: {
    width: scale.w(280),
    borderRadius: 8,
    paddingVertical: scale.h(12),
    backgroundColor: Util.colorItemBackground(theme),
  },
  dialogTitle: {
    paddingHorizontal: scale.w(20),
    paddingVertical: scale.h(10),
    fontSize: scale.sp(16),
    fontWeight: '600',
    color: Util.color333(theme),
  },
  option: { paddingHorizontal: scale.w(20), paddingVertical: scale.h(12) },
  optionText: { fontSize: scale.sp(15), color: Util.color333(theme) },
}));

/** The sex choice: 1 male, 2 female; a tap beside it gives nothing. */
export function chooseSex(): Promise<number | undefined> {
  // The dialog's close function is handed over as onChoose, so pressing an option closes the
  // dialog and resolves the promise with that option's number in one step.
  return showDialog<number>((close) => <SexDialog onChoose={close} />);
}

/**
 * The numbers 1 and 2 are passed on to changeSex unchanged, where 1 sets MALE and 2 sets FEMALE,
 * so both places must agree on them.
 */
function SexDialog({ onChoose }: { onChoose: (choice: number) => void }) {
  const styles = useStyles();
  const s = S.of();
  return (
    <View style={styles.dialog} testID="sex-dialog">
      <Text style={styles.dialogTitle}>{s.workerEdintInfoSelectSex}</Text>
      <Pressable style={styles.option} onPress={() => onChoose(1)} testID="sex-male">
        <Text style={styles.optionText}>{s.male}</Text>
      </Pressable>
      <Pressable style={styles.option} onPress={() => onChoose(2)} testID="sex-female">
        <Text style={styles.optionText}>{s.female}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Name and truck space are drafts in this component until submit receives them; the sex is kept in
 * the provide, where changeSex writes it straight away. That is why submit gets two arguments and
 * not three.
 */
function EditWorkerContent({ provide }: ContentProps<EditWorkerProvide>): React.JSX.Element {
  const s = useLocalizations();
  const styles = useStyles();
  // Called for its subscription, not its result: a sex chosen in the dialog changes the provide
  // and no local state, so the row would otherwise keep its old text.
  useProvide(EditWorkerProvide);
  // The provide's value is read for the first render only, so later notifications do not overwrite
  // what has been typed. A missing name starts as an empty text.
  const [name, setName] = useState(provide.name ?? '');
  // A missing capacity starts as an empty field and 1500.5 as "1500.5", unrounded. Since submit
  // takes whole numbers only, such a value has to be edited before it can be saved.
  const [capacity, setCapacity] = useState(() => capacityText(provide.capacity));
  const pickSex = useGuardedPress(async () => {
    Keyboard.dismiss();
    const choice = await chooseSex();
    // A dismissed dialog must not reach changeSex, because passing undefined there clears the sex
    // that was set.
    if (choice !== undefined) provide.changeSex(choice);
  });
  // Has three states: undefined for not set, true for male, false for female. The text below tests
  // for undefined first, as a plain truth test would show an unset sex as female.
  const male = provide.isMale;
  // The number pad is only a keyboard choice and does not restrict the text; pasted letters or a
  // decimal point can still arrive, so the check belongs to submit. The button passes the drafts
  // as they are at that render.
  return (
    <Screen
      title={s.editInfoPageTitle}
      background={Util.colorGreyBackGround()}
      scroll
      testID={EDIT_WORKER_PAGE_ID}
    >
      <View style={styles.content}>
        <Text style={styles.section}>{s.workerEdintInfoPersonal}</Text>
        <View style={styles.group}>
          <View style={styles.row}>
            <Text style={styles.title}>{s.workerEdintInfoItemName}</Text>
            <TextInput
              style={styles.input}
              value={name}
              onChangeText={setName}
              placeholder={s.workerEdintInfoInputName}
              placeholderTextColor={Util.color999}
              testID="edit-worker-name"
            />
          </View>
          <Pressable style={styles.row} onPress={pickSex} testID="edit-worker-sex">
            <Text style={styles.title}>{s.workerEdintInfoItemGender}</Text>
            <Text style={styles.value} testID="edit-worker-sex-value">
              {male === undefined ? s.notSet : male ? s.male : s.female}
            </Text>
          </Pressable>
        </View>
        <Text style={styles.section}>{s.workerEdintInfoAreaParam}</Text>
        <View style={styles.group}>
          <View style={styles.row}>
            <Text style={styles.title}>{s.workerEdintInfoItemTruckSpace}</Text>
            <TextInput
              style={styles.input}
              value={capacity}
              onChangeText={setCapacity}
              keyboardType="number-pad"
              placeholder={s.workerEdintInfoInputTruckSpace}
              placeholderTextColor={Util.color999}
              testID="edit-worker-capacity"
            />
            <Text style={styles.unit}>{s.kg}</Text>
          </View>
        </View>
        <PrimaryButton
          title={s.editInfoSubmit}
          onPress={() => provide.submit(name, capacity)}
          style={styles.button}
          testID="edit-worker-submit"
        />
      </View>
    </Screen>
  );
}

/**
 * The page's argument carries the capacity, for example { capacity: 1500 }, while name and sex
 * come from the account in Global.userInfo.
 */
export const EditWorkerPage = PageProvideNode(EditWorkerProvide, EditWorkerContent, {
  withArgument: true,
  name: EDIT_WORKER_PAGE_ID,
});
