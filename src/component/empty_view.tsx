// The picture and message shown in place of an empty list.
import React from 'react';
import { Image, Text, View } from 'react-native';

import { Util } from '../common/util';

/** Width : height of the empty-list picture. */
export const EMPTY_IMAGE_ASPECT = 317 / 209;

export type EmptyViewProps = { message: string; testID?: string };

export function EmptyView({ message, testID = 'empty-view' }: EmptyViewProps) {
  return (
    <View testID={testID} style={{ backgroundColor: Util.colorBackground(), paddingTop: Util.setHeight(20) }}>
      <View style={{ alignItems: 'center' }}>
        <Image
          source={Util.imageNamed('ico_empty')}
          resizeMode="contain"
          style={{ width: '100%', aspectRatio: EMPTY_IMAGE_ASPECT }}
        />
        <Text style={{ fontSize: Util.font17, fontWeight: '500', color: Util.colorEmptyText() }}>
          {message}
        </Text>
      </View>
    </View>
  );
}
