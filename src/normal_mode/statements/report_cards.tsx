// Cards shared by the report screens: the person's head, the bin counts, a report row and the
// statistics card.
import MaterialIcons from '../../component/material_icons';
import React, { type ReactNode } from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import { Util, argbToCss } from '../../common/util';
import { useGuardedPress } from '../../component/use_guarded_press';
import { S } from '../../generated/l10n';
import { useLocalizations } from '../../generated/localizations_scope';
import { makeStyles } from '../../theme/styles';
import { countText } from './report_values';

/**
 * BinCountsCard paints its second, third and fourth count with these three colours; the first
 * count takes Util.color333() instead.
 */
export const OVERLOAD_RED = argbToCss(0xffe10000);
export const HALF_ORANGE = argbToCss(0xffff9143);
export const FEW_GREEN = argbToCss(0xff6ca357);

/** "district(name)", with "Not Set" for an empty district. */
export function headTitle(district: string, name: string): string {
  // Both heads build their title here. This is a plain function, so it reads the text through
  // S.of() instead of the useLocalizations hook, which may only run inside a component or another
  // hook. Only an exactly empty district is replaced: '' and '李' give the "Not Set" text followed
  // by (李), while a district of one space would be shown as it is. An empty name leaves an empty
  // pair of brackets.
  return `${district === '' ? S.of().notSet : district}(${name})`;
}

/**
 * One style sheet for every component here and for ReportDateBar in report_sections.tsx, which
 * takes `toolbar` from it, so a changed or renamed key reaches beyond this module. Lengths passed
 * through `scale` follow the scaling of makeStyles; bare numbers such as borderRadius 8 stay
 * fixed. `count` has flex 1 so that the four cells share the row evenly, and the minWidth of
 * `rowUnit` keeps the values of different rows ending at the same edge as long as their units fit
 * into it.
 */
export const useReportStyles = makeStyles((theme, scale) => ({
  content: { padding: scale.w(12), paddingBottom: scale.h(24) },
  card: {
    backgroundColor: theme.colors.surface,
    borderRadius: 8,
    padding: scale.w(14),
    marginBottom: scale.h(12),
  },
  centred: { alignItems: 'center', marginHorizontal: scale.w(12), marginTop: scale.h(12) },
  headTitle: { fontSize: scale.sp(16), fontWeight: '600', color: theme.colors.textStrong },
  headLine: { flexDirection: 'row', alignItems: 'center', marginTop: scale.h(6) },
  headIcon: { width: scale.w(14), height: scale.w(14), marginRight: scale.w(4) },
  headText: { fontSize: scale.sp(13), color: theme.colors.textSecondary },
  counts: { flexDirection: 'row', alignItems: 'center' },
  count: { flex: 1, alignItems: 'center', paddingVertical: scale.h(6) },
  countValue: { fontSize: scale.sp(20), fontWeight: '600' },
  countTitle: { fontSize: scale.sp(12), color: theme.colors.textSecondary, marginTop: 2 },
  divider: { width: 1, height: scale.h(30), backgroundColor: theme.colors.line },
  total: { marginTop: scale.h(8), fontSize: scale.sp(13), color: theme.colors.text, textAlign: 'center' },
  toolbar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: scale.h(6),
  },
  dateButton: { flexDirection: 'row', alignItems: 'center', paddingVertical: scale.h(4) },
  dateText: { fontSize: scale.sp(15), color: theme.colors.textStrong, fontWeight: '500' },
  switchButton: { flexDirection: 'row', alignItems: 'center', paddingVertical: scale.h(4) },
  switchText: { fontSize: scale.sp(14), color: Util.colorLightBlue(), marginRight: 4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: scale.h(8) },
  rowIcon: { width: scale.w(22), height: scale.w(22), marginRight: scale.w(10) },
  rowTitle: { flex: 1, fontSize: scale.sp(14), color: theme.colors.text },
  rowValue: { fontSize: scale.sp(15), color: theme.colors.textStrong, fontWeight: '500' },
  rowUnit: {
    fontSize: scale.sp(12),
    color: theme.colors.textSecondary,
    marginLeft: 4,
    minWidth: scale.w(34),
  },
  textButton: {
    marginTop: scale.h(8),
    paddingVertical: scale.h(10),
    alignItems: 'center',
    borderTopWidth: 1,
    borderTopColor: theme.colors.line,
  },
  textButtonText: { fontSize: scale.sp(14), color: Util.colorLightBlue() },
  stats: { flexDirection: 'row', alignItems: 'center' },
  statsIcon: { width: scale.w(36), height: scale.w(36), marginRight: scale.w(12) },
  statsTitle: { fontSize: scale.sp(15), color: theme.colors.textStrong, fontWeight: '500' },
  statsSub: { fontSize: scale.sp(12), color: theme.colors.textSecondary, marginTop: 2 },
}));

/** The head of a cleaner: title, state line and work time. */
export function CleanerHead({
  district,
  name,
  stateText,
  time,
  centred = false,
  testID = 'report-head',
}: {
  district: string;
  name: string;
  stateText: string;
  /**
   * Shown as given after its label; no unit or format is added here.
   */
  time: string;
  /** The records screens centre their head. */
  centred?: boolean;
  /**
   * Prefix of the ids of the title, state and time texts as well. CompanyHead has the same
   * default, so a screen that shows two heads needs to pass its own.
   */
  testID?: string;
}): React.JSX.Element {
  const styles = useReportStyles();
  const s = useLocalizations();
  return (
    <View style={[styles.card, centred ? styles.centred : undefined]} testID={testID}>
      <Text style={styles.headTitle} testID={`${testID}-title`}>
        {headTitle(district, name)}
      </Text>
      <View style={styles.headLine}>
        <Image source={Util.imageNamed('ico_water')} style={styles.headIcon} />
        <Text style={styles.headText} testID={`${testID}-state`}>
          {stateText}
        </Text>
      </View>
      <Text
        style={[styles.headText, { marginTop: 6 }]}
        testID={`${testID}-time`}
      >{`${s.workingListCleanTime}  ${time}`}</Text>
    </View>
  );
}

/** The head of the company: title and the cleaners at work. */
export function CompanyHead({
  district,
  name,
  workPercent,
  testID = 'report-head',
}: {
  district: string;
  name: string;
  /**
   * Finished text such as "3/10"; the cleaning label follows it directly, without a space.
   */
  workPercent: string;
  testID?: string;
}): React.JSX.Element {
  const styles = useReportStyles();
  const s = useLocalizations();
  return (
    <View style={styles.card} testID={testID}>
      <Text style={styles.headTitle} testID={`${testID}-title`}>
        {headTitle(district, name)}
      </Text>
      <Text
        style={[styles.headText, { marginTop: 6 }]}
        testID={`${testID}-percent`}
      >{`${workPercent}${s.cleaning}`}</Text>
    </View>
  );
}

/**
 * The shape BinCountsCard reads. BinReportProvide has all five members, so a provider can be
 * passed as it is.
 */
export type Counts = {
  redTimeOutCount: number;
  redCount: number;
  yellowCount: number;
  greenCount: number;
  /**
   * Taken from the caller and not summed here. totalBins leaves redTimeOutCount out, so counts of
   * 4, 3, 2 and 1 come with a total of 6, not 10.
   */
  total: number;
};

/**
 * One count over its title. Whether `onPress` is given decides between a button and a plain view.
 */
function CountCell({
  value,
  title,
  color,
  onPress,
  testID,
}: {
  value: number;
  title: string;
  color: string;
  onPress?: () => unknown;
  testID: string;
}) {
  const styles = useReportStyles();
  // Called before the branch below because hooks must run in the same order on every render, even
  // if `onPress` comes or goes between two of them. The optional call covers a cell without a
  // handler.
  const press = useGuardedPress(() => onPress?.());
  // Built once so that the plain and the pressable cell show the same content under the same ids.
  const body = (
    <>
      <Text style={[styles.countValue, { color }]} testID={`${testID}-value`}>
        {countText(value)}
      </Text>
      <Text style={styles.countTitle}>{title}</Text>
    </>
  );
  // Without a handler the cell is a View with no press handling and no button role, but it keeps
  // the same testID.
  if (!onPress) {
    return (
      <View style={styles.count} testID={testID}>
        {body}
      </View>
    );
  }
  return (
    <Pressable style={styles.count} onPress={press} testID={testID} accessibilityRole="button">
      {body}
    </Pressable>
  );
}

/** The four bin counts over their titles and the total; taps only when `onItemClick` is given. */
export function BinCountsCard({
  counts,
  onItemClick,
}: {
  counts: Counts;
  /**
   * Receives the zero-based place of the tapped cell, not a fill class; overviewType turns 0, 1,
   * 2, 3 into the classes 1, 1, 2, 3.
   */
  onItemClick?: (position: number) => unknown;
}): React.JSX.Element {
  const styles = useReportStyles();
  const s = useLocalizations();
  // The order is a contract: the index of a cell is the position given to `onItemClick` and the
  // number in its testID. Swapping two entries would make a tap open another class unless
  // overviewType changes too.
  const cells: [number, string, string][] = [
    [counts.redTimeOutCount, s.statementsItemLongTimeFlow, Util.color333()],
    [counts.redCount, s.statementsItemOverflow, OVERLOAD_RED],
    [counts.yellowCount, s.statementsItemFuller, HALF_ORANGE],
    [counts.greenCount, s.statementsItemNormal, FEW_GREEN],
  ];
  // The index can serve as key because the cells are always the same four in the same order. A
  // divider follows each cell but the last, which makes three. The total is one template string,
  // so its `children` is a single text, which the page test compares directly.
  return (
    <View style={styles.card} testID="report-bins">
      <View style={styles.counts}>
        {cells.map(([value, title, color], i) => (
          <React.Fragment key={i}>
            <CountCell
              value={value}
              title={title}
              color={color}
              onPress={onItemClick ? () => onItemClick(i) : undefined}
              testID={`report-count-${i}`}
            />
            {i < cells.length - 1 ? <View style={styles.divider} /> : null}
          </React.Fragment>
        ))}
      </View>
      <Text
        style={styles.total}
        testID="report-total"
      >{`${s.statementsTotalCans}${countText(counts.total)}`}</Text>
    </View>
  );
}

/** One figure of the report card. */
export function ReportRow({
  image,
  title,
  value,
  unit,
  testID,
}: {
  image: string;
  title: string;
  /**
   * Already formatted, for example "153.9" from reportFigures; the row neither rounds nor checks
   * it.
   */
  value: string;
  unit: string;
  testID: string;
}): React.JSX.Element {
  const styles = useReportStyles();
  return (
    <View style={styles.row} testID={testID}>
      <Image source={Util.imageNamed(image)} style={styles.rowIcon} />
      <Text style={styles.rowTitle}>{title}</Text>
      <Text style={styles.rowValue} testID={`${testID}-value`}>
        {value}
      </Text>
      <Text style={styles.rowUnit}>{unit}</Text>
    </View>
  );
}

/** The date button with its downward arrow. */
export function DateButton({ text, onPress }: { text: string; onPress: () => void }): React.JSX.Element {
  // The press goes straight to `onPress`, without the useGuardedPress that StatisticsCard applies.
  // In ReportDateBar it opens the date picker.
  const styles = useReportStyles();
  return (
    <Pressable style={styles.dateButton} onPress={onPress} testID="report-date" accessibilityRole="button">
      <Text style={styles.dateText} testID="report-date-text">
        {text}
      </Text>
      <MaterialIcons name="arrow-drop-down" size={22} color={Util.color333()} />
    </Pressable>
  );
}

/** The card that opens the monthly statistics. */
export function StatisticsCard({ onPress }: { onPress: () => unknown }): React.JSX.Element {
  const styles = useReportStyles();
  const s = useLocalizations();
  // The handler may return anything, a promise included; it goes through useGuardedPress, as the
  // taps on the bin counts do.
  const press = useGuardedPress(onPress);
  return (
    <Pressable
      style={[styles.card, styles.stats]}
      onPress={press}
      testID="report-statistics"
      accessibilityRole="button"
    >
      <Image source={Util.imageNamed('ico_report_line')} style={styles.statsIcon} />
      <View>
        <Text style={styles.statsTitle}>{s.statementsClickCheck}</Text>
        <Text style={styles.statsSub}>{s.statementsMonthStatistic}</Text>
      </View>
    </Pressable>
  );
}

/**
 * Only the frame: the caller supplies the content, and with no children an empty padded card
 * remains.
 */
export function ReportCard({ children }: { children?: ReactNode }): React.JSX.Element {
  const styles = useReportStyles();
  return (
    <View style={styles.card} testID="report-card">
      {children}
    </View>
  );
}
