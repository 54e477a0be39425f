// The garage and the storehouse: two fields with live place suggestions and a map pick each,
// and the save that hands the new record back to the opener.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, Text, TextInput, View, useWindowDimensions } from 'react-native';
import MaterialIcons from '../../component/material_icons';

import { PageProvideNode, type ContentProps } from '../../base/base';
import { Global } from '../../common/global';
import { Nav } from '../../common/nav';
import { NRoutes } from '../../common/route_names';
import { Toast } from '../../common/toast';
import { Util } from '../../common/util';
import { PrimaryButton } from '../../component/primary_button';
import { Screen } from '../../component/screen';
import { useGuardedPress } from '../../component/use_guarded_press';
import { S } from '../../generated/l10n';
import { useLocalizations } from '../../generated/localizations_scope';
import { LocationUtil } from '../../map/util/location_util';
import { makeStyles } from '../../theme/styles';
import { asPointMapResult } from './point_map_provide';
import type { SuggestedPlace } from './point_places';
import { PointSettingProvide, fieldReady } from './point_setting_provide';

export const POINT_SETTING_PAGE_TEST_ID = 'normal_mode/setting/point_setting_page';

/** Rows a popup shows before it scrolls. */
export const POPUP_MAX_ROWS = 8;
/**
 * Heights of the map bar and of one row, before scaling. The styles and the popup's height formula
 * both use them, so the frame fits its rows.
 */
const POPUP_BAR = 50;
const POPUP_ROW = 40;

/**
 * 0 is the start point and 1 the end point, in every pair here and in the `type` sent to the map.
 */
type Index = 0 | 1;
type Frame = { shown: [boolean, boolean]; lists: [SuggestedPlace[], SuggestedPlace[]] };

/**
 * Typing stores the keyword and starts a request; its completion calls `redraw`, which copies the
 * flags and lists into `frame`, and the popups are drawn from that. Choosing a row or a map point
 * writes both the provide's point and the field's text, and the submit compares these two.
 */
function PointSettingContent({ provide }: ContentProps<PointSettingProvide>): React.JSX.Element {
  const s = useLocalizations();
  const styles = useStyles();
  // Read from the points once. From then on a field's text may differ from its point's address,
  // and such a text is refused at submit until a place is chosen.
  const [texts, setTexts] = useState<[string, string]>(() => [
    provide.startPoint.address ?? '',
    provide.endPoint.address ?? '',
  ]);
  // The popup flags change without a redraw; `redraw` shows what they and the lists say.
  const shown = useRef<[boolean, boolean]>([false, false]);
  // One-shot: a choice sets it and the next completed request clears it without redrawing,
  // whichever field that request belongs to. With a request for "ab" in flight when a row is
  // pressed, its late reply therefore does not redraw. With none in flight, the next typed text
  // uses it up.
  const skipNextRefresh = useRef(false);
  const mounted = useRef(true);
  const fields = [useRef<TextInput>(null), useRef<TextInput>(null)] as const;
  const [frame, setFrame] = useState<Frame>({ shown: [false, false], lists: [[], []] });

  // The flags are copied into a new array because `onChangeText` changes the ref's array in place;
  // sharing it would let a drawn frame change without a render.
  const redraw = useCallback(() => {
    setFrame({
      shown: [shown.current[0], shown.current[1]],
      lists: [provide.startSuggestions, provide.endSuggestions],
    });
  }, [provide]);

  // Set to true on each run, since the cleanup of an earlier run has left it false. Late replies
  // and the map's answer test it before touching state.
  useEffect(() => {
    mounted.current = true;
    LocationUtil.requestUserLocation((result) => provide.setLocation(result));
    return () => {
      mounted.current = false;
    };
  }, [provide]);

  // Runs when a request completes, failed ones included, so a popup can open on the list kept from
  // before.
  const onCompleted = useCallback(() => {
    if (!mounted.current) return;
    if (skipNextRefresh.current) {
      skipNextRefresh.current = false;
      return;
    }
    redraw();
  }, [redraw]);

  // Builds on the previous pair, so an update to one field cannot bring back an old text in the
  // other.
  const setText = (index: Index, text: string) =>
    setTexts((old) => (index === 0 ? [text, old[1]] : [old[0], text]));

  const onChangeText = (index: Index, text: string) => {
    setText(index, text);
    const start = index === 0;
    // The address already held by the point needs no suggestions. The field's text is updated
    // first, so typing back to the address makes the field ready again.
    if (text === provide.point(start).address) return;
    provide.setKeyword(start, text);
    // Raised without a redraw, so the popup does not appear before its request completes.
    shown.current[index] = true;
    void provide.getInputSuggestion({ start, onDone: onCompleted });
  };

  const blurBoth = () => fields.forEach((f) => f.current?.blur());
  const hidePopups = () => {
    shown.current = [false, false];
    redraw();
  };

  // The same address goes to the point and to the field, which makes the field ready for submit.
  // Pressing a row of either popup closes both.
  const onSelectSuggestion = (index: Index, place: SuggestedPlace) => {
    skipNextRefresh.current = true;
    blurBoth();
    provide.choose(index === 0, place);
    setText(index, place.address);
    hidePopups();
  };

  // The map gets the text as typed, chosen or not. The page may be gone when the push returns,
  // hence the check after it. Without a usable result the text and the point stay as they were;
  // otherwise the picked name becomes the address and "longtitude" becomes `lng`.
  const onSelectMapPoint = useGuardedPress(async (index: Index) => {
    skipNextRefresh.current = true;
    blurBoth();
    hidePopups();
    const value = await Nav.push(NRoutes.mapPoint, { type: index, name: texts[index] });
    if (!mounted.current) return;
    hidePopups();
    const picked = asPointMapResult(value);
    if (!picked) return;
    provide.choose(index === 0, { address: picked.name, lat: picked.latitude, lng: picked.longtitude });
    setText(index, picked.name);
    fields[index].current?.focus();
  });

  // Both fields must be ready before anything is sent. A save can also be skipped, because one is
  // running or has already succeeded; neither branch matches then, so a double tap shows no
  // message and pops no second page. The global flag is raised before the pop, so it is already
  // set when the opener returns.
  const onSubmit = async () => {
    if (!fieldReady(texts[0], provide.startPoint) || !fieldReady(texts[1], provide.endPoint)) {
      Toast.showError(S.of().workerPointSettingTip, undefined, { title: S.of().tip });
      return;
    }
    const outcome = await provide.save(S.of().loading);
    if ('saved' in outcome) {
      Toast.show(S.of().modifySuccess);
      Global.cleanerInfoChanged = true;
      Nav.pop(outcome.saved);
    } else if ('failed' in outcome) {
      Toast.show(S.of().submitError, { context: true });
    }
  };

  const renderField = (index: Index) => (
    <TextInput
      ref={fields[index]}
      testID={index === 0 ? 'point-start' : 'point-end'}
      value={texts[index]}
      onChangeText={(text) => onChangeText(index, text)}
      placeholder={index === 0 ? s.workerPointSettingInputGargage : s.workerPointSettingInputDepot}
      placeholderTextColor={Util.color999}
      style={styles.field}
      keyboardType="default"
      underlineColorAndroid="transparent"
    />
  );

  // The popups come last in the body and are positioned absolutely, so they lie over the card and
  // the button instead of pushing them down.
  return (
    <Screen title={s.workerProfileStartEndPoint} scroll={false} testID={POINT_SETTING_PAGE_TEST_ID}>
      <View style={styles.body}>
        <View style={styles.card}>
          <View style={styles.dots}>
            <View style={[styles.bigDot, { backgroundColor: '#4CAF50' }]} />
            {[0, 1, 2].map((i) => (
              <View key={i} style={styles.smallDot} />
            ))}
            <View style={[styles.bigDot, { backgroundColor: '#F44336' }]} />
          </View>
          <View style={styles.fields}>
            {renderField(0)}
            <View style={styles.divider} />
            {renderField(1)}
          </View>
        </View>
        <PrimaryButton title={s.submit} onPress={onSubmit} testID="point-submit" style={styles.submit} />
        {([0, 1] as const).map((index) =>
          frame.shown[index] ? (
            <SelectPopup
              key={index}
              index={index}
              places={frame.lists[index]}
              onMap={() => onSelectMapPoint(index)}
              onPick={(place) => onSelectSuggestion(index, place)}
            />
          ) : null,
        )}
      </View>
    </Screen>
  );
}

/**
 * Draws one field's popup: the map bar on top, then the places. Taps are handled while the
 * keyboard is open, so a row reacts to the first press instead of just closing the keyboard.
 */
function SelectPopup({
  index,
  places,
  onMap,
  onPick,
}: {
  index: Index;
  places: SuggestedPlace[];
  onMap: () => void;
  onPick: (place: SuggestedPlace) => void;
}): React.JSX.Element {
  const styles = useStyles();
  const { width } = useWindowDimensions();
  // The height follows the number of places up to the limit: none gives 50 units, the map bar
  // alone; two give 50 + 2 * 40 = 130; twelve give 370, and the rest scrolls.
  const rows = Math.min(places.length, POPUP_MAX_ROWS);
  const id = `point-popup-${index}`;
  return (
    <View
      testID={id}
      style={[
        styles.popup,
        {
          top: Util.setWidth(index === 0 ? 60 : 104),
          width: (Util.screenWidth || width) - Util.setWidth(77),
          height: Util.setWidth(POPUP_BAR + rows * POPUP_ROW),
        },
      ]}
    >
      <View style={styles.popupBar}>
        <Pressable testID={`${id}-map`} accessibilityRole="button" onPress={onMap} style={styles.popupMap}>
          <Image source={Util.imageNamed('ico_map_select_point')} style={styles.popupMapIcon} />
          <Text style={styles.popupMapText}>{S.of().workerPointSettingSelectPoint}</Text>
        </Pressable>
      </View>
      <ScrollView testID={`${id}-list`} keyboardShouldPersistTaps="handled">
        {places.map((place, i) => (
          <Pressable
            key={i}
            testID={`${id}-row-${i}`}
            accessibilityRole="button"
            onPress={() => onPick(place)}
            style={styles.row}
          >
            <MaterialIcons name="place" size={Util.setWidth(16)} color={Util.color999} />
            <Text numberOfLines={1} ellipsizeMode="tail" style={styles.rowText}>
              {place.address}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The card's margin is one less than 16 because its border adds 1 back. With fields 44 high, the
 * first ends at 16 + 44 = 60 and the second at about 60 + 44 = 104, the two `top` values in
 * `SelectPopup`. A change of margin or field height must be carried over there.
 */
const useStyles = makeStyles((theme, scale) => ({
  body: { flex: 1, backgroundColor: theme.colors.surfaceMuted },
  card: {
    flexDirection: 'row',
    marginTop: scale.w(16) - 1,
    marginHorizontal: scale.w(16) - 1,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 8,
  },
  dots: { width: scale.w(40), alignItems: 'center', justifyContent: 'center' },
  bigDot: { width: scale.w(16), height: scale.w(16), borderRadius: scale.w(8) },
  smallDot: {
    width: scale.w(8),
    height: scale.w(8),
    borderRadius: scale.w(4),
    marginVertical: scale.w(3),
    backgroundColor: '#BDBDBD',
  },
  fields: { flex: 1, paddingRight: scale.w(4) },
  field: {
    height: scale.w(44),
    fontSize: scale.sp(15),
    color: theme.colors.text,
    paddingVertical: 0,
    borderWidth: 0,
    outlineStyle: 'none',
  } as object,
  divider: { height: 1, backgroundColor: theme.colors.line },
  submit: { marginHorizontal: scale.w(16), marginTop: scale.w(24), height: scale.w(40) },
  popup: {
    position: 'absolute',
    left: scale.w(56),
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    overflow: 'hidden',
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  popupBar: {
    height: scale.w(POPUP_BAR),
    flexDirection: 'row',
    borderBottomWidth: 1,
    borderBottomColor: '#EEEEEE',
  },
  popupMap: { width: '50%', flexDirection: 'row', alignItems: 'center', paddingHorizontal: scale.w(12) },
  popupMapIcon: { width: scale.w(20), height: scale.w(20), marginRight: scale.w(6) },
  popupMapText: { fontSize: scale.sp(14), color: Util.colorBlue() },
  row: {
    height: scale.w(POPUP_ROW),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scale.w(12),
    borderBottomWidth: 1,
    borderBottomColor: '#EEEEEE',
  },
  rowText: { flex: 1, marginLeft: scale.w(6), fontSize: scale.sp(14), color: theme.colors.text },
}));

/**
 * The opener passes `{ model }` as the argument. Edits are made on copies of its points, so they
 * reach the opener through the record given to `Nav.pop`.
 */
export const PointSettingPage = PageProvideNode(PointSettingProvide, PointSettingContent, {
  withArgument: true,
  name: POINT_SETTING_PAGE_TEST_ID,
});
