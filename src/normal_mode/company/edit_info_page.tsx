// The company form: six fields filled from the tab's record, and "submit".
import React, { useEffect, useState } from 'react';
import { ScrollView, Text, View, type KeyboardTypeOptions } from 'react-native';

import { PageProvideNode, type ContentProps } from '../../base/base';
import { Nav } from '../../common/nav';
import { PrimaryButton } from '../../component/primary_button';
import { Screen } from '../../component/screen';
import { TextController, TextField } from '../../component/text_field';
import type { S } from '../../generated/l10n';
import { useLocalizations } from '../../generated/localizations_scope';
import { makeStyles } from '../../theme/styles';
import type { CompanyEntity } from './company_entity';
import type { EditInfoTexts } from './edit_info_form';
import { EditInfoProvide } from './edit_info_provide';

/**
 * One row of the form. The key decides which text the row's input becomes on submit, so the rows
 * together must cover each key of EditInfoTexts exactly once.
 */
type Field = {
  key: keyof EditInfoTexts;
  /**
   * Label and hint are functions of the localizations, so the table can be a module constant while
   * the words are picked at render time.
   */
  label: (s: S) => string;
  hint: (s: S) => string;
  keyboard: KeyboardTypeOptions;
  /**
   * Gives the starting text from the record; numbers have to be turned into strings here because a
   * controller holds text.
   */
  initial: (m: CompanyEntity) => string;
};

/** The rows in their order. */
export const FIELDS: readonly Field[] = [
  {
    key: 'name',
    label: (s) => s.editInfoCompany,
    hint: (s) => s.editInfoCompanyInputHint,
    keyboard: 'default',
    initial: (m) => m.name,
  },
  {
    key: 'ownerName',
    // The record calls this ownerName, and EditInfoProvide sends it as operatorName.
    label: (s) => s.editInfoOperator,
    hint: (s) => s.editInfoOperatorInputHint,
    keyboard: 'default',
    initial: (m) => m.ownerName,
  },
  {
    key: 'email',
    label: (s) => s.editInfoEmail,
    hint: (s) => s.editInfoEmailInputHint,
    keyboard: 'email-address',
    initial: (m) => m.email,
  },
  {
    key: 'location',
    // Likewise, location is sent as address.
    label: (s) => s.editInfoAddress,
    hint: (s) => s.editInfoAddressInputHint,
    keyboard: 'default',
    initial: (m) => m.location,
  },
  {
    key: 'cleanersNumber',
    label: (s) => s.editInfoCleanerNum,
    hint: (s) => s.editInfoCleanerNumInputHint,
    keyboard: 'number-pad',
    // A count of 12 starts as "12" and a count of 0 as "0", not as an empty field.
    initial: (m) => String(m.cleanersNumber),
  },
  {
    key: 'carsNumber',
    label: (s) => s.editInfoCarNum,
    hint: (s) => s.editInfoCarNumInputHint,
    keyboard: 'number-pad',
    initial: (m) => String(m.carsNumber),
  },
];

const useStyles = makeStyles((theme, scale) => ({
  content: { padding: scale.w(16) },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { width: '33%', fontSize: scale.sp(15), color: theme.colors.text },
  field: { flex: 1 },
  submit: { marginTop: scale.h(30) },
}));

/**
 * The typed texts live in the controllers, not in React state, and are collected only when the
 * button is pressed. Controllers and rows are matched by index alone.
 */
function EditInfoContent({ provide }: ContentProps<EditInfoProvide>): React.JSX.Element {
  const styles = useStyles();
  const s = useLocalizations();
  // The initializer runs once per mount, giving one controller per row in the order of FIELDS.
  // Creating them during each render would lose what was typed.
  const [controllers] = useState(() => FIELDS.map(() => new TextController('')));

  // The fields take the record's values right after the first frame.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      FIELDS.forEach((f, i) => controllers[i]?.setText(f.initial(provide.model)));
    });
    // Leaving before the frame arrives cancels the fill, so it does not run for a page that is
    // gone.
    return () => cancelAnimationFrame(frame);
  }, [provide, controllers]);

  const onSubmit = async () => {
    // Pairs each row's key with its controller's text. The cast hides a missing key from the
    // compiler: without a row for carsNumber, for example, parseWholeNumber would be handed
    // undefined and throw on trim.
    const texts = Object.fromEntries(
      FIELDS.map((f, i) => [f.key, controllers[i]?.text ?? '']),
    ) as EditInfoTexts;
    const saved = await provide.submit(texts);
    // Undefined stands for a refused number, a failed save or a submit already running; the page
    // then stays open with its texts. Otherwise the saved copy goes back to the opener, whose own
    // record was not changed.
    if (saved !== undefined) Nav.pop(saved);
  };

  // With "handled", a tap on the button counts while the keyboard is up instead of just closing
  // it. The return key is "next" for rows 0 to 4 and "done" for row 5, so it follows the length of
  // FIELDS.
  return (
    <Screen title={s.editInfoPageTitle} testID="normal_mode/company/edit_info_page">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {FIELDS.map((f, i) => (
          <View key={f.key} style={styles.row}>
            <Text style={styles.label}>{f.label(s)}</Text>
            <View style={styles.field}>
              <TextField
                controller={controllers[i] as TextController}
                hint={f.hint(s)}
                keyboardType={f.keyboard}
                returnKeyType={i === FIELDS.length - 1 ? 'done' : 'next'}
                testID={`edit-info-${f.key}`}
              />
            </View>
          </View>
        ))}
        <View style={styles.submit}>
          <PrimaryButton title={s.editInfoSubmit} onPress={onSubmit} testID="edit-info-submit" />
        </View>
      </ScrollView>
    </Screen>
  );
}

/**
 * The argument matters here: EditInfoProvide looks for the record under its "model" key and starts
 * from the defaults without one.
 */
export const EditInfoPage = PageProvideNode(EditInfoProvide, EditInfoContent, {
  withArgument: true,
  name: 'EditInfoPage',
});
