// Picking the garage or the storehouse on a map: the place under the centre pin, named in a box
// (or in the name sheet), goes back to the points page.
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Image, Keyboard, Pressable, Text, View } from 'react-native';
import MaterialIcons from '../../component/material_icons';

import { PageProvideNode, type ContentProps } from '../../base/base';
import { Nav } from '../../common/nav';
import { Toast } from '../../common/toast';
import { Util } from '../../common/util';
import { CircleButton } from '../../component/circle_button';
import { Screen } from '../../component/screen';
import { useGuardedPress } from '../../component/use_guarded_press';
import { IMapFactory } from '../../map/base/imap_factory';
import { makeStyles } from '../../theme/styles';
import { PointMapProvide, type PointMapResult } from './point_map_provide';
import {
  SubmitButton,
  confirmLabel,
  emptyNameMessage,
  pointLabel,
  showNameEditDialog,
} from './point_name_sheet';

/**
 * Serves as the screen's testID and as the page name given to PageProvideNode.
 */
export const POINT_MAP_PAGE_TEST_ID = 'normal_mode/setting/point_map_page';

/**
 * Any type other than 0 gets the storehouse pin, so an unexpected 2 is drawn like 1.
 */
export function pinImage(type: number): string {
  return type === 0 ? 'ico_map_garage' : 'ico_map_storehouse';
}

function PointMapContent({ provide }: ContentProps<PointMapProvide>): React.JSX.Element {
  const styles = useStyles();
  // The initializer creates one map for the life of the page. The callback is registered before
  // the map is drawn, so the first centre it reports is not missed.
  const [map] = useState(() => {
    const created = IMapFactory.getMapFactory();
    created.onMapMoved((center) => provide.onCenter(center));
    return created;
  });
  // False for the first render, so an empty screen appears at once and the map is mounted on the
  // next animation frame.
  const [showMap, setShowMap] = useState(false);
  // One result only: a second pop would close the page underneath.
  const closed = useRef(false);

  useEffect(() => {
    const frame = requestAnimationFrame(() => setShowMap(true));
    // If the page goes away before that frame, the pending state update is cancelled with it.
    return () => cancelAnimationFrame(frame);
  }, []);

  // Keeps the same element between renders, so a re-render of the page does not by itself render
  // the map again.
  const mapView = useMemo(() => (showMap ? map.getMap() : null), [showMap, map]);

  const finish = (result: PointMapResult | undefined) => {
    // An undefined result means there is no centre yet or the name is empty. closed is left false
    // then, so the user can try again.
    if (!result || closed.current) return;
    // Set before the pop, so a second press in the same moment already finds it true.
    closed.current = true;
    Keyboard.dismiss();
    // A name sheet still sliding out passes the pop on to this page.
    Nav.pop(result);
  };

  const onSubmit = () => {
    // resultFor() would refuse an empty name too, but silently; checking here lets the user see
    // why. A name of spaces has a length above 0 and passes.
    if (provide.name.length === 0) {
      Toast.show(emptyNameMessage(provide.type), { context: true });
      return;
    }
    // Without a centre this does nothing and shows no message.
    finish(provide.resultFor(provide.name));
  };

  // A name confirmed in the sheet goes straight into the result and is not stored in provide.name.
  // The box therefore keeps the received name, and a dismissed sheet changes nothing.
  const onEditName = useGuardedPress(() =>
    showNameEditDialog(undefined, provide.name, (text) => finish(provide.resultFor(text)), provide.type),
  );

  // The pin is an image laid over the middle of the map area, not a marker on the map: the map
  // moves beneath it. Its layer takes no touches, so dragging still reaches the map.
  const pin = pinImage(provide.type);
  return (
    <Screen testID={POINT_MAP_PAGE_TEST_ID}>
      {showMap ? (
        <View style={styles.body}>
          <View style={styles.mapArea}>
            {mapView}
            <View pointerEvents="none" style={styles.pinLayer}>
              <Image
                testID="point-map-pin"
                accessibilityLabel={pin}
                source={Util.imageNamed(pin)}
                style={styles.pin}
              />
            </View>
            <View style={styles.locate}>
              <CircleButton
                testID="point-map-locate"
                size={36}
                color="#FFFFFF"
                onTap={() => map.showMyLocation()}
              >
                <MaterialIcons name="gps-fixed" size={Util.setWidth(20)} color="#4CAF50" />
              </CircleButton>
            </View>
          </View>
          <View style={styles.panel}>
            <View style={styles.left}>
              <Text testID="point-map-label" style={styles.label}>
                {pointLabel(provide.type)}
              </Text>
              <Pressable
                testID="point-map-name"
                accessibilityRole="button"
                onPress={onEditName}
                style={styles.box}
              >
                <Text numberOfLines={1} style={styles.name}>
                  {provide.name}
                </Text>
              </Pressable>
            </View>
            <SubmitButton title={confirmLabel(provide.type)} onPress={onSubmit} testID="point-map-confirm" />
          </View>
        </View>
      ) : null}
    </Screen>
  );
}

/**
 * Defined below the component that uses it, which works because the hook is first called at render
 * time, when the module has finished loading. The locate button and pinLayer are positioned
 * against mapArea, so the panel beneath does not shift the pin's centre.
 */
const useStyles = makeStyles((theme, scale) => ({
  body: { flex: 1 },
  mapArea: { flex: 1 },
  pinLayer: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pin: { width: scale.w(40), height: scale.w(40) },
  locate: { position: 'absolute', right: scale.w(8), bottom: scale.w(112) },
  panel: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: scale.w(12),
    paddingVertical: scale.w(12),
  },
  left: { flex: 1, marginRight: scale.w(12) },
  label: { fontSize: scale.sp(14), color: theme.colors.text, marginBottom: scale.w(6) },
  box: {
    height: scale.w(40),
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 8,
    justifyContent: 'center',
    paddingHorizontal: scale.w(8),
  },
  name: { fontSize: scale.sp(14), color: theme.colors.text },
}));

/**
 * The route argument carries the type and the starting name, which PointMapProvide reads in its
 * constructor.
 */
export const PointMapPage = PageProvideNode(PointMapProvide, PointMapContent, {
  withArgument: true,
  name: POINT_MAP_PAGE_TEST_ID,
});
