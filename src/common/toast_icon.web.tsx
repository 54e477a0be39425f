// Browsers: the icon of a message toast. The icon set (and the font code it brings) is a chunk
// of its own, loaded once the first page is drawn, long before a toast needs it in practice;
// until it is in, the toast keeps the icon's room empty. Without it (a failed load) the toast
// shows its text alone.
import React, { lazy, Suspense, type ComponentProps, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type MaterialIcons from '../component/material_icons';
import { codeChunk, loadWhenIdle } from './code_chunk';

export type ToastIconName = ComponentProps<typeof MaterialIcons>['name'];

const SIZE = 44;

const icons = codeChunk(() => import('../component/material_icons'));
void loadWhenIdle(icons).catch(() => undefined);

function NoIcon(): ReactElement {
  return <View style={styles.room} />;
}

const Icons = lazy(() =>
  icons.load().then(
    (m) => ({ default: m.default as React.ComponentType<ComponentProps<typeof MaterialIcons>> }),
    () => ({ default: NoIcon as React.ComponentType<ComponentProps<typeof MaterialIcons>> }),
  ),
);

export function ToastIconView({ name }: { name: ToastIconName }): ReactElement {
  return (
    <Suspense fallback={<NoIcon />}>
      <Icons name={name} color="#FFFFFF" size={SIZE} />
    </Suspense>
  );
}

const styles = StyleSheet.create({ room: { width: SIZE, height: SIZE } });
