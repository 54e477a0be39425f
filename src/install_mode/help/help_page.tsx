// The help page: question-and-answer blocks and pictures, in the order the opener handed them.
import React, { useState } from 'react';
import { FlatList, Image, Text, View, useWindowDimensions } from 'react-native';

import type { PageProps } from '../../base/base';
import { Util, useScreenUtilInit } from '../../common/util';
import { Screen } from '../../component/screen';
import { useLocalizations } from '../../generated/localizations_scope';
import { helpItemsOf, type HelpItem } from './help_items';

export function HelpPage({ argument }: PageProps<unknown>): React.JSX.Element {
  useScreenUtilInit();
  const s = useLocalizations();
  // The list is built once, on the first render, so a later change of `argument` has no effect on
  // an open page. That fixed order is also why the row index can serve as the list key.
  const [items] = useState(() => helpItemsOf(argument));
  const background = Util.colorLightWhite();
  return (
    <Screen
      title={s.helpPageTitle}
      scroll={false}
      background={background}
      testID="install_mode/help/help_page"
    >
      <FlatList
        testID="help-list"
        style={{ flex: 1, backgroundColor: background }}
        data={items}
        keyExtractor={(_item, index) => String(index)}
        renderItem={({ item, index }) => <HelpEntry item={item} first={index === 0} />}
      />
    </Screen>
  );
}

function HelpEntry({ item, first }: { item: HelpItem; first: boolean }): React.JSX.Element {
  // A picture returns early and gets none of the side padding of a block. `first` means the first
  // row of the list, not the first block: a block that follows a leading picture still gets the
  // top padding of 20, not 8.
  if (item.kind === 'picture') return <HelpPicture uri={item.uri} />;
  const titleSize = Util.setSp(15);
  const contentSize = Util.setSp(14);
  return (
    <View
      testID="help-block"
      style={{ paddingHorizontal: Util.setWidth(16), paddingTop: Util.setHeight(first ? 8 : 20) }}
    >
      <Text
        style={{
          fontSize: titleSize,
          fontWeight: '500',
          lineHeight: titleSize * 2.2,
          color: Util.color333(),
        }}
      >
        {item.title}
      </Text>
      <Text style={{ fontSize: contentSize, lineHeight: contentSize * 2.1, color: Util.color666() }}>
        {item.content}
      </Text>
    </View>
  );
}

/** The natural size a load event reports (a phone's image source, or the browser's image). */
export function loadedSize(event: unknown): { width: number; height: number } | undefined {
  // The optional chaining lets an event without `nativeEvent`, `source` or `target` end in
  // undefined instead of throwing inside the load handler.
  const native = (event as { nativeEvent?: Record<string, unknown> } | undefined)?.nativeEvent;
  const source = native?.['source'] as { width?: unknown; height?: unknown } | undefined;
  const target = native?.['target'] as { naturalWidth?: unknown; naturalHeight?: unknown } | undefined;
  const width = source?.width ?? target?.naturalWidth;
  const height = source?.height ?? target?.naturalHeight;
  // Both sizes must be positive numbers, because HelpPicture divides by the width; a zero there
  // would give an unusable height.
  return typeof width === 'number' && typeof height === 'number' && width > 0 && height > 0
    ? { width, height }
    : undefined;
}

/** Height of a picture while it loads; one that cannot be loaded takes no room. */
const LOADING_HEIGHT = 200;

/** A picture as wide as the page, as high as its proportions say. */
function HelpPicture({ uri }: { uri: string }): React.JSX.Element {
  const { width } = useWindowDimensions();
  // The picture is never wider than the window. A `screenWidth` of 0 falls back to the window
  // width, which keeps the minimum from becoming 0.
  const pageWidth = Math.min(width, Util.screenWidth || width);
  const [height, setHeight] = useState(() => Util.setHeight(LOADING_HEIGHT));
  return (
    <Image
      testID="help-picture"
      source={{ uri }}
      resizeMode="contain"
      onLoad={(event) => {
        const size = loadedSize(event);
        // Scales the height to the page width: a 1000 by 500 picture on a page 375 wide becomes
        // 187.5 high. Without a usable size the loading height stays.
        if (size) setHeight((pageWidth * size.height) / size.width);
      }}
      onError={() => setHeight(0)}
      style={{ width: pageWidth, height }}
    />
  );
}
