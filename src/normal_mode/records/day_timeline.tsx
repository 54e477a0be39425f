// The day-by-day timeline of collection records: a hollow marker per day, a grey line down to
// the next day, the day's date and its collections.
import MaterialIcons from '../../component/material_icons';
import React, { type ReactNode } from 'react';
import { FlatList, Image, Text, View } from 'react-native';

import { Util } from '../../common/util';
import { EmptyView } from '../../component/empty_view';
import { useLocalizations } from '../../generated/localizations_scope';
import { makeStyles } from '../../theme/styles';
import type { CleanRecordEntity, CleanRecordItem } from './clean_record_entity';

/**
 * The rail and the column sit in one row, so the rail stretches to the column's height, bottom
 * padding included. The line's flex: 1 then fills what the marker leaves, which is how it reaches
 * down towards the next day however many collections there are.
 */
export const useTimelineStyles = makeStyles((theme, scale) => ({
  card: {
    flex: 1,
    marginHorizontal: scale.w(12),
    marginBottom: scale.h(12),
    borderRadius: 8,
    backgroundColor: theme.colors.surface,
    padding: scale.w(14),
  },
  title: { flexDirection: 'row', alignItems: 'center', marginBottom: scale.h(10) },
  titleIcon: { width: scale.w(20), height: scale.w(20), marginRight: scale.w(8) },
  titleText: { fontSize: scale.sp(15), fontWeight: '600', color: theme.colors.textStrong },
  day: { flexDirection: 'row' },
  rail: { width: scale.w(22), alignItems: 'center' },
  line: { flex: 1, width: 1, backgroundColor: theme.colors.line, marginVertical: 2 },
  column: { flex: 1, paddingBottom: scale.h(14), paddingLeft: scale.w(6) },
  date: {
    fontSize: scale.sp(14),
    fontWeight: '500',
    color: theme.colors.textStrong,
    lineHeight: scale.h(22),
  },
  none: { fontSize: scale.sp(13), color: theme.colors.textFaint, marginTop: scale.h(6) },
  item: { marginTop: scale.h(8) },
  itemTime: { fontSize: scale.sp(13), color: theme.colors.textSecondary },
  itemLine: { flexDirection: 'row', alignItems: 'baseline', marginTop: 2 },
  weight: { fontSize: scale.sp(13), color: theme.colors.textSecondary },
  name: { fontSize: scale.sp(13), color: theme.colors.text },
  bin: { fontSize: scale.sp(13), color: theme.colors.textSecondary, marginLeft: 4 },
}));

/**
 * Called while an item renders, with the day and item objects themselves, so a handler can act on
 * exactly that pair. The index is the item's position in its day and shifts when an earlier item
 * is taken out.
 */
export type ItemExtra = (day: CleanRecordEntity, item: CleanRecordItem, index: number) => ReactNode;

/** One collection; `nameWidth` cuts the bin's name with an ellipsis, `extra` ends the second line. */
function ItemView({
  day,
  item,
  index,
  nameWidth,
  extra,
  testID,
}: {
  /**
   * Not drawn here; it is only passed on to extra.
   */
  day: CleanRecordEntity;
  item: CleanRecordItem;
  index: number;
  /**
   * Goes through Util.setWidth before it becomes maxWidth. Without it the name has no maximum
   * width but still stays on one line.
   */
  nameWidth?: number;
  extra?: ItemExtra;
  testID: string;
}) {
  const styles = useTimelineStyles();
  const s = useLocalizations();
  // With an extra node the second line switches from baseline to centre alignment, and an empty
  // flex: 1 view takes the free width so that the node lands at the right end.
  return (
    <View style={styles.item} testID={testID}>
      <Text style={styles.itemTime}>{s.cleanRecordCollectedTime(item.time)}</Text>
      <View style={[styles.itemLine, extra ? { alignItems: 'center' } : undefined]}>
        <Text style={styles.weight}>{s.cleanRecordCollectedDetail(item.kilograms)}</Text>
        <Text
          style={[styles.name, nameWidth !== undefined ? { maxWidth: Util.setWidth(nameWidth) } : undefined]}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {item.name}
        </Text>
        <Text style={styles.bin}>{s.bin}</Text>
        {extra ? <View style={{ flex: 1 }} /> : null}
        {extra ? extra(day, item, index) : null}
      </View>
    </View>
  );
}

/** One day row: marker, line (not under the last day), date and collections. */
export function DayRow({
  day,
  last,
  index,
  nameWidth,
  extra,
}: {
  day: CleanRecordEntity;
  /**
   * Decided by the caller from the row's position: with 3 days, only index 2 is last and draws no
   * line.
   */
  last: boolean;
  /**
   * Used for the test ids only; record-item ids join it with the item's own position, as in
   * "record-item-0-1".
   */
  index: number;
  nameWidth?: number;
  extra?: ItemExtra;
}): React.JSX.Element {
  const styles = useTimelineStyles();
  const s = useLocalizations();
  // A day without items keeps its row and shows the "no record" text. Items are keyed by position,
  // since a record may come without an id; after a removal the next item takes over the key, so
  // state kept inside an extra node would stay with the position, not with the item.
  return (
    <View style={styles.day} testID={`record-day-${index}`}>
      <View style={styles.rail}>
        <MaterialIcons name="radio-button-unchecked" size={18} color={Util.colorBlue()} />
        {last ? null : <View style={styles.line} testID={`record-line-${index}`} />}
      </View>
      <View style={styles.column}>
        <Text style={styles.date} testID={`record-date-${index}`}>
          {day.time}
        </Text>
        {day.items.length === 0 ? (
          <Text style={styles.none}>{s.statementsNoCleanRecord}</Text>
        ) : (
          day.items.map((item, i) => (
            <ItemView
              key={i}
              day={day}
              item={item}
              index={i}
              nameWidth={nameWidth}
              extra={extra}
              testID={`record-item-${index}-${i}`}
            />
          ))
        )}
      </View>
    </View>
  );
}

/** The card with its title row and the days; the error's message in the list's place when nothing came. */
export function RecordsCard({
  records,
  error,
  nameWidth,
  extra,
}: {
  records: readonly CleanRecordEntity[];
  /**
   * Shown only while there are no records; after a failed reload the days loaded earlier stay on
   * screen without this message.
   */
  error?: string;
  nameWidth?: number;
  extra?: ItemExtra;
}): React.JSX.Element {
  const styles = useTimelineStyles();
  const s = useLocalizations();
  // Three outcomes: days give the list, no days with an error give the message, and no days
  // without an error give an empty list under the title, which is also the state before the first
  // reply.
  return (
    <View style={styles.card} testID="records-card">
      <View style={styles.title}>
        <Image source={Util.imageNamed('ico_clean_record')} style={styles.titleIcon} />
        <Text style={styles.titleText}>{s.statementsCleanRecord}</Text>
      </View>
      {records.length === 0 && error !== undefined ? (
        <EmptyView message={error} testID="records-failed" />
      ) : (
        <FlatList
          data={records as CleanRecordEntity[]}
          // A day's items change in place when one is taken out: every new list redraws the rows.
          extraData={records}
          keyExtractor={(day, i) => `${i}:${day.day}`}
          renderItem={({ item, index }) => (
            <DayRow
              day={item}
              index={index}
              last={index === records.length - 1}
              nameWidth={nameWidth}
              extra={extra}
            />
          )}
          testID="records-list"
        />
      )}
    </View>
  );
}
