// The card of a selected bin on the map pages: its name, a station's chips, the page's own rows,
// the fill row, the Rename and Error actions with one control at the right end, an optional close
// control and the round Go button standing over the card's top edge.
import React, { type ComponentProps, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import MaterialIcons from '../../component/material_icons';

import { tagChipNumber, tagTypeOf } from '../../common/tag_type';
import { useGuardedPress } from '../../component/use_guarded_press';
import { S } from '../../generated/l10n';
import { makeStyles, usePalette } from '../../theme/styles';
import { BLUE, FillRow, GoButton, NamedImage } from '../worker/worker_ui';
import { SpecTag } from './spec_tag';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** The bins map's card, the cleaner's home card, or the card of the stop being worked. */
export type BinCardLook = 'map' | 'home' | 'stop';

/** testIDs of a card's parts; each chip is `${chip}-${index}`. */
export interface BinCardIds {
  card: string;
  name: string;
  chip: string;
  percent: string;
  rename: string;
  error: string;
  close: string;
  go: string;
}

/** The ids of card `card`: chips under `chipPrefix`, the other parts under `partPrefix`. */
export function binCardIds(card: string, chipPrefix: string, partPrefix = card): BinCardIds {
  return {
    card,
    name: `${card}-name`,
    chip: `${chipPrefix}-chip`,
    percent: `${partPrefix}-percent`,
    rename: `${partPrefix}-rename`,
    error: `${partPrefix}-error`,
    close: `${partPrefix}-close`,
    go: `${partPrefix}-go`,
  };
}

/** One chip of a station: its tag text and its waste type as the server sends it. */
export interface BinCardChip {
  tag?: string | null;
  specTagType?: unknown;
}

/** The outlined control at the right end of the action row; `dot` (a testID) marks it red. */
export interface BinCardEnd {
  testID: string;
  image: string;
  icon: IconName;
  text: string;
  onPress: () => unknown;
  dot?: string;
}

/** The "must clean" control, with its red dot while the bin is marked. */
export function mustCleanEnd(testID: string, marked: boolean, onPress: () => unknown): BinCardEnd {
  return {
    testID,
    image: 'ico_favorite',
    icon: 'favorite-border',
    text: S.of().binmapMustCleaned,
    onPress,
    dot: marked ? `${testID}-dot` : undefined,
  };
}

export type BinCardProps = {
  look: BinCardLook;
  ids: BinCardIds;
  name: string;
  /** A station's chips; no chip row when not given. */
  chips?: readonly BinCardChip[];
  selectedChip?: number;
  onChip?: (index: number) => void;
  /** Rows of the page between the chips and the fill row. */
  children?: ReactNode;
  percentText: string;
  percent: number;
  onRename: () => unknown;
  onError: () => unknown;
  end: BinCardEnd;
  /** Shows the close control. */
  onClose?: () => unknown;
  onGo: () => unknown;
};

export function BinCard({
  look,
  ids,
  name,
  chips,
  selectedChip = 0,
  onChip,
  children,
  percentText,
  percent,
  onRename,
  onError,
  end,
  onClose,
  onGo,
}: BinCardProps): React.JSX.Element {
  const styles = useStyles();
  const s = S.of();
  const rename = useGuardedPress(onRename);
  const reportError = useGuardedPress(onError);
  const pressEnd = useGuardedPress(end.onPress);
  const close = useGuardedPress(() => onClose?.());
  const go = useGuardedPress(onGo);
  const stop = look === 'stop';
  return (
    <View testID={ids.card} style={styles.card}>
      <Text testID={ids.name} style={[styles.name, stop && styles.nameStop]}>
        {name}
      </Text>
      {chips ? (
        <View style={[styles.chips, stop && styles.chipsStop]}>
          {chips.map((item, i) => (
            <SpecTag
              key={i}
              testID={`${ids.chip}-${i}`}
              type={tagChipNumber(tagTypeOf(item.specTagType))}
              text={item.tag ?? ''}
              hasMargin={i > 0}
              selected={i === selectedChip}
              onTap={() => onChip?.(i)}
            />
          ))}
        </View>
      ) : null}
      {children}
      <FillRow label={s.binmapUsePercent} text={percentText} fraction={percent} testID={ids.percent} />
      <View style={styles.line} />
      <View style={[styles.actions, stop && styles.actionsStop]}>
        <CardAction
          look={look}
          testID={ids.rename}
          image="ico_change"
          icon="edit"
          text={s.binmapEditName}
          onPress={rename}
        />
        <CardAction
          look={look}
          testID={ids.error}
          image="ico_err"
          icon="error-outline"
          text={s.binmapReportError}
          onPress={reportError}
        />
        <View style={styles.spacer} />
        <Pressable
          testID={end.testID}
          accessibilityRole="button"
          onPress={pressEnd}
          style={[styles.end, look === 'map' && styles.endMap, stop && styles.endStop]}
        >
          {end.dot !== undefined ? (
            <View testID={end.dot} style={[styles.dot, look === 'map' && styles.dotMap]} />
          ) : null}
          <NamedImage name={end.image} size={14} fallback={end.icon} />
          <Text style={[styles.endText, look === 'map' && styles.textMap]}>{end.text}</Text>
        </Pressable>
      </View>
      {onClose ? (
        <Pressable
          testID={ids.close}
          accessibilityRole="button"
          accessibilityLabel="close"
          onPress={close}
          hitSlop={8}
          style={styles.close}
        >
          <MaterialIcons name="close" size={20} color={BLUE} />
        </Pressable>
      ) : null}
      <GoButton testID={ids.go} label={s.binmapNavigation} onPress={go} />
    </View>
  );
}

/** A small rounded action of the card's action row. */
function CardAction({
  look,
  testID,
  image,
  icon,
  text,
  onPress,
}: {
  look: BinCardLook;
  testID: string;
  image: string;
  icon: IconName;
  text: string;
  onPress: () => void;
}) {
  const styles = useStyles();
  const colors = usePalette();
  const map = look === 'map';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.action, map && styles.actionMap]}
    >
      <NamedImage name={image} size={14} fallback={icon} color={colors.textSecondary} />
      <Text style={[styles.actionText, map && styles.textMap]}>{text}</Text>
    </Pressable>
  );
}

const useStyles = makeStyles((theme, scale) => ({
  card: {
    backgroundColor: theme.colors.appBar,
    paddingHorizontal: scale.w(16),
    paddingTop: scale.w(14),
    paddingBottom: scale.w(12) + scale.bottom,
  },
  name: { fontSize: scale.sp(14), color: theme.colors.text, marginRight: scale.w(110) },
  nameStop: { fontSize: 14, marginRight: scale.w(90) },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: scale.w(8) },
  chipsStop: { marginTop: 8, marginBottom: 12 },
  line: { height: 0.5, backgroundColor: theme.colors.line },
  actions: { flexDirection: 'row', alignItems: 'center', marginTop: scale.w(10) },
  actionsStop: { marginTop: 10 },
  spacer: { flex: 1 },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.colors.tag,
    borderRadius: 12,
    paddingHorizontal: 10,
    height: 24,
    marginRight: 10,
  },
  actionMap: { backgroundColor: theme.colors.appBar },
  actionText: { color: theme.colors.textSecondary, fontSize: scale.sp(12), marginLeft: 4 },
  textMap: { fontSize: scale.sp(13) },
  end: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: BLUE,
    borderRadius: 12,
    paddingHorizontal: 10,
    height: 24,
  },
  endMap: { backgroundColor: theme.colors.appBar },
  endStop: { borderWidth: 0.5 },
  endText: { color: BLUE, fontSize: scale.sp(12), marginLeft: 4 },
  dot: {
    position: 'absolute',
    top: -3,
    left: -3,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: '#FF0000',
  },
  dotMap: { top: -2, left: -2, width: 5, height: 5, borderRadius: 2.5, backgroundColor: '#F44336' },
  close: { position: 'absolute', top: 10, right: 12 },
}));
