// The work-groups tab: the company's cleaners ranked by today's work, narrowed by a drop-down
// of groups, with round buttons to the map of all bins and the company totals.
import MaterialIcons from '../../component/material_icons';
import React, { useState } from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import { PageProvideNode, type ContentProps } from '../../base/base';
import { useProvide } from '../../base/change_notifier';
import { Nav } from '../../common/nav';
import { NRoutes } from '../../common/route_names';
import { Util } from '../../common/util';
import { AppBar } from '../../component/app_bar';
import { BallPulseHeader } from '../../component/ball_pulse_header';
import { CircleButton } from '../../component/circle_button';
import { DropDownMenu } from '../../component/drop_down_menu';
import { EmptyView } from '../../component/empty_view';
import { RefreshList } from '../../component/refresh_list';
import { Screen } from '../../component/screen';
import { useGuardedPress } from '../../component/use_guarded_press';
import { useStartOnce } from '../../component/use_start_once';
import { useLocalizations } from '../../generated/localizations_scope';
import { makeStyles } from '../../theme/styles';
import { loadOnNextFrame, showLoadingOverlay } from './loading_overlay';
import { WorkingCard } from './working_card';
import type { WorkingEntity } from './working_entity';
import { WorkingProvide } from './working_provide';

/** The header's text: empty before the groups, "All groups" for all, else the group's name. */
export function filterHeaderText(provide: WorkingProvide, allGroups: string): string {
  // A list reply always brings at least the "all" entry, so an empty array means that no groups
  // have been loaded.
  if (provide.areas.length === 0) return '';
  if (provide.areaId === 0) return allGroups;
  // Reads name, not label: a nameless group gives an empty header, although its menu row says "Not
  // Set".
  return provide.areas[provide.areaId]?.name ?? '';
}

/**
 * The round buttons float over the list. Before scaling, their offset of 12 and height of 40 reach
 * 52 up from the bottom, and the list's bottom padding of 72 lets the last card scroll clear of
 * them.
 */
const useStyles = makeStyles((theme, scale) => ({
  header: {
    height: scale.h(44),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.line,
  },
  headerText: { fontSize: scale.sp(14), marginRight: 4 },
  body: { flex: 1 },
  list: { flex: 1, backgroundColor: theme.colors.surfaceMuted },
  listContent: { paddingBottom: scale.h(72) },
  buttons: { position: 'absolute', right: scale.w(12), bottom: scale.w(12), flexDirection: 'row' },
  gap: { width: scale.w(12) },
  roundIcon: { width: scale.w(40), height: scale.w(40) },
}));

function WorkingContent({ provide }: ContentProps<WorkingProvide>): React.JSX.Element {
  // provide already arrives as a prop, so the result is dropped; the call is made to have this
  // component render again when provide notifies.
  useProvide(WorkingProvide);
  const styles = useStyles();
  const s = useLocalizations();
  const [open, setOpen] = useState(false);
  // The initializer runs for the first render and not for later ones, so the same header object
  // serves the list throughout a pull.
  const [header] = useState(() => new BallPulseHeader());

  // The cards do not wait for the groups, and a failed group request just leaves the header empty.
  // hide goes in as onDone, which runs on success and failure alike, so the overlay closes either
  // way.
  useStartOnce(() => {
    void provide.getAreaList();
    return loadOnNextFrame((hide) => provide.getRankingList(hide));
  });

  const openAllBins = useGuardedPress(() => Nav.push(NRoutes.map, { isSingle: false }));
  const openTotals = useGuardedPress(() => Nav.push(NRoutes.totalStatements));

  const toggle = () => {
    setOpen((o) => !o);
    provide.notifyListeners();
  };
  // The overlay must exist before changeFilter runs, because choosing the current group calls hide
  // at once. changeFilter sets areaId before it requests, so the header has the new name when the
  // menu closes, while the old cards stay until the reply.
  const choose = (index: number) => {
    const hide = showLoadingOverlay();
    void provide.changeFilter(index, hide);
    setOpen(false);
  };

  const headerColor = open ? Util.colorLightBlue() : Util.color666();
  const rows = provide.rankingList;
  const error = provide.rankingError;
  // Both conditions are needed: with cards present a failed refresh must not replace them, and an
  // empty ranking without an error is no failure.
  const emptyWidget =
    rows.length === 0 && error !== undefined ? (
      <EmptyView message={error.message} testID="working-failed" />
    ) : undefined;

  // The menu comes last in the body, so it is drawn over the list and the buttons. Its rows keep
  // the order of areas, so a tapped index can go straight to choose. Card keys join position and
  // id because the id may be missing, as in "0:c2" and "2:".
  return (
    <Screen
      appBar={<AppBar title={s.workingPageTitle} back={false} />}
      testID="normal_mode/working/working_page"
    >
      <Pressable style={styles.header} onPress={toggle} testID="working-filter" accessibilityRole="button">
        <Text style={[styles.headerText, { color: headerColor }]} testID="working-filter-text">
          {filterHeaderText(provide, s.workingAllGroups)}
        </Text>
        <MaterialIcons
          name={open ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
          size={20}
          color={headerColor}
        />
      </Pressable>
      <View style={styles.body}>
        <RefreshList<WorkingEntity>
          data={rows}
          header={header}
          renderItem={(row, index) => <WorkingCard row={row} index={index} />}
          keyExtractor={(row, index) => `${index}:${row.id ?? ''}`}
          onRefresh={() =>
            provide.refresh().then((ok) => {
              // refresh() resolves false instead of rejecting, while the list takes a rejected
              // promise as the failure. A refresh overtaken by a filter change resolves true and
              // so ends as completed.
              if (!ok) throw new Error('refresh failed');
            })
          }
          emptyWidget={emptyWidget}
          style={styles.list}
          contentContainerStyle={styles.listContent}
          testID="working-list"
        />
        <View style={styles.buttons}>
          <CircleButton size={40} onTap={openAllBins} testID="working-map-entry">
            <Image source={Util.imageNamed('ico_map_entry')} style={styles.roundIcon} />
          </CircleButton>
          <View style={styles.gap} />
          <CircleButton size={40} onTap={openTotals} testID="working-total-report">
            <Image source={Util.imageNamed('ico_total_report')} style={styles.roundIcon} />
          </CircleButton>
        </View>
        <DropDownMenu
          open={open}
          rows={provide.areas.map((area, i) => ({ label: area.label, selected: i === provide.areaId }))}
          onSelect={choose}
          onClose={() => setOpen(false)}
          selectedColor={Util.colorLightBlue()}
          color={Util.color333()}
          testID="working-groups"
        />
      </View>
    </Screen>
  );
}

export const WorkingPage = PageProvideNode(WorkingProvide, WorkingContent, { name: 'WorkingPage' });
