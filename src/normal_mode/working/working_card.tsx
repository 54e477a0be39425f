// One cleaner's card on the work-groups tab.
import React from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import { NRoutes } from '../../common/route_names';
import { Nav } from '../../common/nav';
import { Util } from '../../common/util';
import { useGuardedPress } from '../../component/use_guarded_press';
import { useLocalizations } from '../../generated/localizations_scope';
import { makeStyles } from '../../theme/styles';
import type { WorkingEntity } from './working_entity';

/**
 * Shared by the district line and the rank number on the badge; the two buttons take their colour
 * from Util.colorLightBlue() instead.
 */
export const DISTRICT_BLUE = '#327FF4';

/**
 * The badge is placed absolutely in the top right corner, so the layout does not make room for it.
 * The district line does that itself: the card's padding of 14 and its own right margin of 40 end
 * the text 54 units from the edge, 10 clear of the 44 wide badge. The card's hidden overflow cuts
 * the badge to the rounded corner.
 */
const useStyles = makeStyles((theme, scale) => ({
  card: {
    marginHorizontal: scale.w(12),
    marginTop: scale.h(12),
    padding: scale.w(14),
    borderRadius: 8,
    backgroundColor: theme.colors.surface,
    overflow: 'hidden',
  },
  district: { color: DISTRICT_BLUE, fontSize: scale.sp(15), fontWeight: '500', marginRight: scale.w(40) },
  chips: { flexDirection: 'row', marginTop: scale.h(8) },
  chip: {
    backgroundColor: theme.colors.tag,
    borderRadius: 4,
    paddingHorizontal: scale.w(8),
    paddingVertical: 2,
    marginRight: scale.w(8),
  },
  chipText: { color: theme.colors.text, fontSize: scale.sp(12) },
  line: { color: theme.colors.textSecondary, fontSize: scale.sp(13), marginTop: scale.h(8) },
  bottom: { flexDirection: 'row', alignItems: 'center', marginTop: scale.h(8) },
  collected: { flex: 1, color: theme.colors.textSecondary, fontSize: scale.sp(13) },
  button: {
    borderWidth: 1,
    borderColor: Util.colorLightBlue(),
    borderRadius: 4,
    paddingHorizontal: scale.w(8),
    paddingVertical: 3,
    marginLeft: scale.w(8),
    maxWidth: scale.w(110),
  },
  buttonText: { color: Util.colorLightBlue(), fontSize: scale.sp(12) },
  badge: { position: 'absolute', top: 0, right: 0, width: scale.w(44), height: scale.w(44) },
  badgeImage: { position: 'absolute', width: '100%', height: '100%' },
  rank: {
    position: 'absolute',
    top: scale.w(6),
    right: scale.w(6),
    width: scale.w(24),
    textAlign: 'center',
    color: DISTRICT_BLUE,
    fontSize: scale.sp(12),
    fontWeight: '600',
    transform: [{ rotate: '45deg' }],
  },
}));

/**
 * The number on the badge is the row's place in the caller's list and not a field of the record,
 * so the caller's order decides the rank: index 0 shows 1, while the testIDs keep the 0, as in
 * 'working-card-0' and 'working-rank-0'. The badge takes no touches, so it cannot block what lies
 * beneath it.
 */
export function WorkingCard({ row, index }: { row: WorkingEntity; index: number }): React.JSX.Element {
  const styles = useStyles();
  const s = useLocalizations();
  // The map page gets just the id and the isSingle flag, none of the texts shown on this card.
  const openMap = useGuardedPress(() => Nav.push(NRoutes.map, { id: row.id, isSingle: true }));
  // The report gets the whole row as its model, unlike the map, so it starts from the same record
  // this card was drawn from.
  const openReport = useGuardedPress(() => Nav.push(NRoutes.statements, { model: row }));
  return (
    <View style={styles.card} testID={`working-card-${index}`}>
      <Text style={styles.district} numberOfLines={1}>
        {row.districtLabel}
      </Text>
      <View style={styles.chips}>
        <View style={styles.chip}>
          <Text style={styles.chipText}>{row.name}</Text>
        </View>
        <View style={styles.chip}>
          <Text style={styles.chipText}>{row.state ? s.cleaning : s.resting}</Text>
        </View>
      </View>
      <Text style={styles.line}>{`${s.workingListCleanTime}  ${row.time}`}</Text>
      <View style={styles.bottom}>
        <Text
          style={styles.collected}
          numberOfLines={1}
        >{`${s.workingListCollected}  ${row.workCountText}${s.kg}`}</Text>
        <Pressable
          style={styles.button}
          onPress={openMap}
          accessibilityRole="button"
          testID={`working-card-map-${index}`}
        >
          <Text style={styles.buttonText} numberOfLines={1} ellipsizeMode="tail">
            {s.workingListBtnMap}
          </Text>
        </Pressable>
        <Pressable
          style={styles.button}
          onPress={openReport}
          accessibilityRole="button"
          testID={`working-card-report-${index}`}
        >
          <Text style={styles.buttonText} numberOfLines={1} ellipsizeMode="tail">
            {s.workingListBtnDetail}
          </Text>
        </Pressable>
      </View>
      <View style={[styles.badge, { pointerEvents: 'none' }]}>
        <Image source={Util.imageNamed('ico_mark_banner')} style={styles.badgeImage} resizeMode="contain" />
        <Text style={styles.rank} testID={`working-rank-${index}`}>
          {index + 1}
        </Text>
      </View>
    </View>
  );
}
