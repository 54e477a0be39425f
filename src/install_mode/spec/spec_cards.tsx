// The cards of the specification list: a single specification with its three measures, and a
// package with its bins two to a row.
import React from 'react';
import { Image, Text, View } from 'react-native';

import { decimalText, roundHalfAway } from '../../common/number_format';
import { Util } from '../../common/util';
import { ImageButton } from '../../component/image_button';
import type { S } from '../../generated/l10n';
import { makeStyles } from '../../theme/styles';
import { asRecord, measure, textOf } from './spec_form';
import type { SpecRecord } from './spec_provide';

/**
 * One cell of the grid with its texts already resolved to plain strings, so drawing it needs no
 * null checks. `number` is the place in the package counted from 1; it also serves as React key,
 * test id suffix and icon name suffix.
 */
export type CardBin = { number: number; tag: string; name: string };

/** The texts of a single specification's card. */
export function singleCardTexts(record: SpecRecord, s: S) {
  // The stored heights are in millimetres and are divided by 1000 for display in metres, so 1205
  // reaches `decimalText` as 1.205. The capacity is rounded to a whole number before the unit is
  // appended. A title that `textOf` cannot give becomes an empty string.
  return {
    title: textOf(record['spec']) ?? '',
    install: s.specInstallHeight + decimalText(measure(record['height']) / 1000) + s.specMeter,
    full: s.specFullHeight + decimalText(measure(record['innerHeight']) / 1000) + s.specMeter,
    weight: s.specFullWeight + String(roundHalfAway(measure(record['capacity']))) + s.kg,
  };
}

/** Every bin of a package in order, numbered from 1; a bin that is no map shows empty texts. */
export function packageBins(record: SpecRecord): CardBin[] {
  // The server value is untyped here. Anything but an array yields an empty list, and the package
  // card then shows the quantity 0 and no rows.
  const bins = record['subSpecs'];
  if (!Array.isArray(bins)) return [];
  return bins.map((b, i) => {
    // A bin that is no map is kept instead of filtered out, so the numbers of the bins after it do
    // not shift: [bin, null, bin] gives the numbers 1, 2 and 3, with number 2 blank.
    const bin = asRecord(b);
    // The tag counts only when it is a string. The name sits two levels down, in the `spec` field
    // of the bin's own `spec` map, and a gap at either level falls through to an empty string.
    return {
      number: i + 1,
      tag: typeof bin?.['tag'] === 'string' ? bin['tag'] : '',
      name: textOf(asRecord(bin?.['spec'])?.['spec']) ?? '',
    };
  });
}

/** The bins in rows of two. */
export function gridRows<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  // `slice` stops at the end of the array, so an odd count leaves a last row of one: 5 items give
  // rows of 2, 2 and 1. No items give no rows. The card fills up a short row itself.
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
  return rows;
}

/**
 * Within a cell the tag side and the name side share the width 5 to 3. `number` and `numberText`
 * have the same right margin, so the gap before the tag is the same whether the icon or the text
 * is drawn.
 */
const useStyles = makeStyles((theme, scale) => ({
  card: {
    flexDirection: 'row',
    paddingHorizontal: scale.w(15),
    paddingVertical: scale.h(12),
    backgroundColor: theme.colors.surface,
  },
  icon: { width: 35, height: 35, marginRight: scale.w(10) },
  body: { flex: 1, minWidth: 0 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1, fontSize: scale.sp(16), fontWeight: '500', color: theme.colors.text },
  line: { flexDirection: 'row', marginTop: scale.h(6) },
  half: { flex: 1, fontSize: scale.sp(13), color: theme.colors.textSecondary },
  small: { fontSize: scale.sp(13), color: theme.colors.textSecondary, marginTop: scale.h(4) },
  labelLine: { flexDirection: 'row', justifyContent: 'space-between', marginTop: scale.h(6) },
  label: { fontSize: scale.sp(13), color: theme.colors.text },
  grid: { marginTop: scale.h(8) },
  gridRow: { flexDirection: 'row', marginBottom: 10 },
  cell: {
    flex: 1,
    height: 24,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.colors.surfaceTinted,
    paddingHorizontal: 4,
  },
  cellGap: { width: scale.w(8) },
  cellLeft: { flex: 5, flexDirection: 'row', alignItems: 'center', minWidth: 0 },
  cellRight: { flex: 3, minWidth: 0 },
  number: { width: 14, height: 14, marginRight: 4 },
  numberText: { fontSize: scale.sp(12), color: theme.colors.textSecondary, marginRight: 4 },
  cellText: { fontSize: scale.sp(12), color: theme.colors.textSecondary },
}));

/**
 * `testID` is also the prefix for the ids inside the card, such as `-title`, `-edit`, `-row-0` and
 * `-bin-1`. Rows count from 0 there and bins from 1.
 */
type CardProps = { record: SpecRecord; s: S; onEdit: () => void; testID: string };

/**
 * Shared by both cards. The title takes the free width and is cut to one line, so a long name
 * leaves the edit button its place.
 */
function TitleRow({ title, s, onEdit, testID }: { title: string; s: S; onEdit: () => void; testID: string }) {
  const styles = useStyles();
  return (
    <View style={styles.titleRow}>
      <Text numberOfLines={1} style={styles.title} testID={`${testID}-title`}>
        {title}
      </Text>
      <ImageButton
        image="ico_edit"
        text={s.specEditText}
        color={Util.colorBlue()}
        onTap={onEdit}
        testID={`${testID}-edit`}
      />
    </View>
  );
}

export function SingleCard({ record, s, onEdit, testID }: CardProps): React.JSX.Element {
  const styles = useStyles();
  // Derived from the record on each render and kept in no state, so a reloaded record shows at
  // once.
  const texts = singleCardTexts(record, s);
  return (
    <View style={styles.card} testID={testID}>
      <Image source={Util.imageNamed('ico_spec')} style={styles.icon} />
      <View style={styles.body}>
        <TitleRow title={texts.title} s={s} onEdit={onEdit} testID={testID} />
        <View style={styles.line}>
          <Text style={styles.half}>{texts.install}</Text>
          <Text style={styles.half} numberOfLines={1}>
            {texts.full}
          </Text>
        </View>
        <Text style={styles.small}>{texts.weight}</Text>
      </View>
    </View>
  );
}

export function PackageCard({ record, s, onEdit, testID }: CardProps): React.JSX.Element {
  const styles = useStyles();
  // The quantity and the grid both come from this one list, so the count cannot differ from the
  // cells drawn. With 3 bins the second row holds one cell, followed by a gap and an empty flex
  // view; without these the third cell would stretch over the full width.
  const bins = packageBins(record);
  return (
    <View style={styles.card} testID={testID}>
      <Image source={Util.imageNamed('ico_specs')} style={styles.icon} />
      <View style={styles.body}>
        <TitleRow title={textOf(record['spec']) ?? ''} s={s} onEdit={onEdit} testID={testID} />
        <View style={styles.labelLine}>
          <Text style={styles.label}>{s.specLabel}</Text>
          <Text style={styles.label}>{s.specQuantity + bins.length}</Text>
        </View>
        <View style={styles.grid}>
          {gridRows(bins).map((row, r) => (
            <View key={r} style={styles.gridRow} testID={`${testID}-row-${r}`}>
              {row.map((bin, i) => (
                <React.Fragment key={bin.number}>
                  {i > 0 ? <View style={styles.cellGap} /> : null}
                  <BinCell bin={bin} testID={`${testID}-bin-${bin.number}`} />
                </React.Fragment>
              ))}
              {row.length === 1 ? (
                <>
                  <View style={styles.cellGap} />
                  <View style={{ flex: 1 }} />
                </>
              ) : null}
            </View>
          ))}
        </View>
      </View>
    </View>
  );
}

function BinCell({ bin, testID }: { bin: CardBin; testID: string }) {
  const styles = useStyles();
  // The icon is looked up by number. When `imageNamed` gives nothing for it, the number is written
  // as text, so a package with more bins than there are icons still shows every number.
  const image = Util.imageNamed(`ico_number_${bin.number}`);
  return (
    <View style={styles.cell} testID={testID}>
      <View style={styles.cellLeft}>
        {image ? (
          <Image source={image} style={styles.number} testID={`${testID}-number-image`} />
        ) : (
          <Text style={styles.numberText}>{String(bin.number)}</Text>
        )}
        <Text style={styles.cellText} numberOfLines={1}>
          {bin.tag}
        </Text>
      </View>
      <View style={styles.cellRight}>
        <Text style={styles.cellText} numberOfLines={1} ellipsizeMode="tail">
          {bin.name}
        </Text>
      </View>
    </View>
  );
}
