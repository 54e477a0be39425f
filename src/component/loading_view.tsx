// A centred loading animation with a text, in place of content that is still loading.
import React from 'react';
import { Text, View } from 'react-native';

import { FadingCube } from '../common/toast_fading_cube';
import { Util } from '../common/util';

/** Shown when no message is given (not the loading overlay's "加载中"). */
export const LOADING_VIEW_DEFAULT_TEXT = '加载中...';

export type LoadingViewProps = { message?: string; testID?: string };

export function LoadingView({ message, testID = 'loading-view' }: LoadingViewProps) {
  return (
    <View testID={testID} style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <View style={{ width: 300, height: 200, alignItems: 'center', justifyContent: 'center' }}>
        <View style={{ width: 50, height: 50, alignItems: 'center', justifyContent: 'center' }}>
          <FadingCube color={Util.color666()} size={25} durationMs={2400} />
        </View>
        <View style={{ height: 8 }} />
        <Text>{message ?? LOADING_VIEW_DEFAULT_TEXT}</Text>
      </View>
    </View>
  );
}
