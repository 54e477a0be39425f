// Choosing one entry of a short list on a wheel in a pop-up at the bottom of the screen. The
// chosen position goes to `onTap`; the pop-up stays open until the caller closes it there.
import React, { useState } from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import { Util } from '../common/util';
import { S } from '../generated/l10n';
import { showBottomPopup } from './bottomsheet_custom_popup';
import { Wheel } from './wheel';
import { clampIndex } from './wheel_logic';

export type TagPickerItem = string | Readonly<Record<string, unknown>>;

export type TagPickerOptions = {
  /** Label of one extra row after the entries, for a value typed elsewhere. */
  custom?: string;
  /** For entries that are maps: the key whose value is shown. */
  dataKey?: string;
  /** The row the wheel starts on. */
  initialItem?: number;
};

/** Receives the chosen row; `close` closes the pop-up (as popping the top route would). */
export type TagPickerOnTap = (position: number, close: () => void) => void;

/** Height of the pop-up panel (not scaled). */
export const TAG_PICKER_HEIGHT = 250;
const BAR_HEIGHT = 44;

/** The text a row shows for an entry. */
export function tagRowLabel(item: unknown, dataKey?: string): string {
  if (item !== null && typeof item === 'object' && !Array.isArray(item)) {
    if (dataKey === undefined) return '';
    const v = (item as Record<string, unknown>)[dataKey];
    return v === undefined || v === null ? '' : String(v);
  }
  return item === undefined || item === null ? '' : String(item);
}

export type TagPickerRows = { labels: string[]; custom?: string; count: number; initial: number };

/**
 * The rows of a showing: one per entry, then the custom row when asked for. The starting row is
 * `initialItem` kept within the rows (-1 when there are none).
 */
export function tagPickerRows(
  items: readonly unknown[] | null | undefined,
  options: TagPickerOptions = {},
): TagPickerRows {
  const labels = (items ?? []).map((item) => tagRowLabel(item, options.dataKey));
  const count = labels.length + (options.custom !== undefined ? 1 : 0);
  return { labels, custom: options.custom, count, initial: clampIndex(options.initialItem ?? 0, count) };
}

export class TagPicker {
  /** Shows the picker and returns at once. */
  static show(
    _context: unknown,
    items: readonly TagPickerItem[],
    onTap: TagPickerOnTap,
    options: TagPickerOptions = {},
  ): void {
    const rows = tagPickerRows(items, options);
    showBottomPopup((close) => <TagPickerPanel rows={rows} onTap={onTap} close={close} />, {
      height: TAG_PICKER_HEIGHT,
      testID: 'tag-picker',
    });
  }
}

function TagPickerPanel({
  rows,
  onTap,
  close,
}: {
  rows: TagPickerRows;
  onTap: TagPickerOnTap;
  close: () => void;
}) {
  const [chosen, setChosen] = useState(rows.initial);
  const s = S.of();
  const rowHeight = Util.setHeight(35);
  const fontSize = Util.setSp(15);
  const background = Util.colorLightWhite();

  const renderItem = (index: number) => {
    if (index < rows.labels.length) {
      return (
        <Text numberOfLines={1} style={{ textAlign: 'center', fontSize, color: Util.color333() }}>
          {rows.labels[index]}
        </Text>
      );
    }
    return (
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }}>
        <Image
          source={Util.imageNamed('ico_edit_tag')}
          style={{ width: fontSize, height: fontSize, tintColor: Util.color000() }}
        />
        <Text style={{ fontSize, color: Util.color333() }}>{rows.custom}</Text>
      </View>
    );
  };

  return (
    <View style={{ height: TAG_PICKER_HEIGHT, backgroundColor: background }}>
      <View
        style={{
          height: BAR_HEIGHT,
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <Pressable
          testID="tag-picker-cancel"
          onPress={close}
          style={{ paddingHorizontal: 16, height: BAR_HEIGHT, justifyContent: 'center' }}
        >
          <Text style={{ fontSize, color: Util.color666() }}>{s.cancel}</Text>
        </Pressable>
        <Pressable
          testID="tag-picker-confirm"
          onPress={() => {
            if (rows.count === 0 || chosen < 0) return;
            onTap(chosen, close);
          }}
          style={{ paddingHorizontal: 16, height: BAR_HEIGHT, justifyContent: 'center' }}
        >
          <Text style={{ fontSize, color: Util.colorBlue() }}>{s.confirm}</Text>
        </Pressable>
      </View>
      <Wheel
        testID="tag-picker-wheel"
        itemCount={rows.count}
        itemHeight={rowHeight}
        height={TAG_PICKER_HEIGHT - BAR_HEIGHT}
        selectedIndex={chosen}
        onSelectedItemChanged={setChosen}
        renderItem={renderItem}
        backgroundColor={background}
      />
    </View>
  );
}
