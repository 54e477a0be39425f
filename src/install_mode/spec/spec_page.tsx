// The specification list: two add buttons over the pull-to-refresh list of single and package
// cards.
import MaterialIcons from '../../component/material_icons';
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { PageProvideNode, type ContentProps } from '../../base/base';
import { useNotifier } from '../../base/change_notifier';
import { log } from '../../common/log';
import { Nav } from '../../common/nav';
import { IRoutes } from '../../common/route_names';
import { EmptyView } from '../../component/empty_view';
import { LoadingView } from '../../component/loading_view';
import { RefreshHeader } from '../../component/refresh_header';
import { RefreshController, RefreshList } from '../../component/refresh_list';
import { Screen } from '../../component/screen';
import { useGuardedPress } from '../../component/use_guarded_press';
import { useLocalizations } from '../../generated/localizations_scope';
import { makeStyles } from '../../theme/styles';
import { PackageCard, SingleCard } from './spec_cards';
import { showEditAlert } from './spec_edit_dialog';
import { isSpecPackage } from './spec_entity';
import { failureText } from './spec_failures';
import { SpecProvide, type SpecRecord } from './spec_provide';

/** Light blue field of the add buttons: the accent blue at alpha 38. */
const ADD_BUTTON_FIELD = '#3A6FEE26';
/**
 * The plus icon and the title both take this solid blue, so the two parts of a button stay one
 * colour over its translucent field.
 */
const ADD_BUTTON_TEXT = '#3264DC';

const useStyles = makeStyles((theme, scale) => ({
  buttons: { flexDirection: 'row', paddingHorizontal: scale.w(15), paddingVertical: scale.h(12) },
  gap: { width: scale.w(15) },
  addButton: {
    flex: 1,
    height: scale.h(40),
    borderRadius: 6,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ADD_BUTTON_FIELD,
    paddingHorizontal: 6,
  },
  addText: { flexShrink: 1, fontSize: scale.sp(16), fontWeight: '500', color: ADD_BUTTON_TEXT },
  separator: { height: 1, backgroundColor: theme.colors.line, marginHorizontal: scale.w(15) },
}));

function Separator() {
  const styles = useStyles();
  return <View style={styles.separator} />;
}

/**
 * The two buttons share the row equally through flex 1. A long translation is cut with an
 * ellipsis, because the text may shrink beside the icon and is held to one line.
 */
function AddButton({ title, onPress, testID }: { title: string; onPress: () => unknown; testID: string }) {
  const styles = useStyles();
  const press = useGuardedPress(onPress);
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={() => press()} style={styles.addButton}>
      <MaterialIcons name="add" size={18} color={ADD_BUTTON_TEXT} />
      <Text numberOfLines={1} ellipsizeMode="tail" style={styles.addText}>
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * Draws one of three bodies from the provider's state. The loading view stands only while the
 * first request is unanswered and no records exist; after that the list is mounted, even when
 * empty. A failed refresh over existing records keeps the cards, since the error text is used only
 * when the list is empty.
 */
function SpecPageContent({ provide }: ContentProps<SpecProvide>): React.JSX.Element {
  useNotifier(provide);
  const s = useLocalizations();
  const styles = useStyles();
  // The initializer runs once per mount, so loadData and RefreshList hold the same controller
  // across renders. A new one per render would report the end of a refresh to an object the list
  // was not waiting on.
  const [controller] = useState(() => new RefreshController());
  // The header takes the texts of the language in force when the page opens.
  const [header] = useState(() => new RefreshHeader());

  // Serves the opening load, the pull gesture and the reload after an edit. 'done' ends the header
  // as a success and 'failed' as a failure.
  const loadData = useCallback(() => {
    void provide.getSpecs((outcome) => {
      // A request dropped for a newer one leaves the header to that one.
      if (outcome !== 'superseded') controller.finishRefresh(outcome === 'done');
    });
  }, [provide, controller]);

  // loadData keeps its identity while provide and controller do, so this loads once on opening and
  // not on each render.
  useEffect(() => {
    loadData();
  }, [loadData]);

  // Waits until the pushed editor closes. Any result other than undefined or null counts as a
  // change and reloads the list; going back without one costs no request. The value itself is not
  // read, and `done` is only log text.
  const openPackage = async (argument: Record<string, unknown>, done: string) => {
    const result = await Nav.push(IRoutes.specsEdit, argument);
    if (result !== undefined && result !== null) {
      log(done);
      loadData();
    }
  };

  const addSpec = () => showEditAlert(true, undefined, loadData);
  // The editor gets the array as it is at the press. A later load assigns a new array to
  // provide.list and leaves this one as it was.
  const addSpecs = () => openPackage({ add: true, items: provide.list }, '添加规格包成功');
  // A package opens the editor page and reloads through its result, while a single specification
  // opens the dialog, which takes loadData as a callback instead.
  const onClickEdit = (record: SpecRecord) =>
    isSpecPackage(record)
      ? openPackage({ add: false, item: record, items: provide.list }, '修改规格包成功')
      : showEditAlert(false, undefined, loadData, { item: record });

  // Row keys begin with the index, so records with a repeated or absent id still get distinct
  // keys.
  return (
    <Screen title={s.specPageTitle} testID="install_mode/spec/spec_page">
      <View style={styles.buttons}>
        <AddButton title={s.specAddSpecText} onPress={addSpec} testID="spec-add" />
        <View style={styles.gap} />
        <AddButton title={s.specAddSpecsText} onPress={addSpecs} testID="spec-add-package" />
      </View>
      {provide.firstLoading && provide.list.length === 0 ? (
        <LoadingView message={s.loading} testID="spec-list-loading" />
      ) : (
        <RefreshList
          data={provide.list}
          header={header}
          controller={controller}
          onRefresh={loadData}
          emptyWidget={
            provide.list.length > 0 ? undefined : provide.loadError ? (
              <EmptyView message={failureText(provide.loadError)} testID="spec-list-failed" />
            ) : (
              <EmptyView message={s.sepcEmptyText} testID="spec-list-empty" />
            )
          }
          ItemSeparatorComponent={Separator}
          keyExtractor={(record, index) => `${index}:${String(record['id'])}`}
          renderItem={(record, index) => <Card record={record} index={index} onEdit={onClickEdit} />}
          testID="spec-list"
        />
      )}
    </Screen>
  );
}

/**
 * A component of its own because the press guard is a hook, which renderItem could not call per
 * row. It uses the same isSpecPackage test as onClickEdit, so the card shown and the editor opened
 * agree on the kind of record.
 */
function Card({
  record,
  index,
  onEdit,
}: {
  record: SpecRecord;
  index: number;
  onEdit: (record: SpecRecord) => unknown;
}) {
  const s = useLocalizations();
  const edit = useGuardedPress(() => onEdit(record));
  const Kind = isSpecPackage(record) ? PackageCard : SingleCard;
  return <Kind record={record} s={s} onEdit={edit} testID={`spec-card-${index}`} />;
}

export const SpecPage = PageProvideNode(SpecProvide, SpecPageContent, { name: 'SpecPage' });
