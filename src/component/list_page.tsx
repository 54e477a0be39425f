// A list that follows one kind of request of its view model: the loading view during the first
// load, the error's message when it failed with nothing to show, the empty view when the reply
// held nothing, else the rows (pull to refresh when `onRefresh` is given).
import React, { type ComponentType, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { BaseProvide } from '../base/base';
import { useNotifier } from '../base/change_notifier';
import { EmptyView } from './empty_view';
import { LoadingView } from './loading_view';
import { RefreshList, type RefreshController } from './refresh_list';

export type ListPageProps<T> = {
  /** The view model whose request state the list shows. */
  provide: BaseProvide;
  /** The kind of request (`run`'s key); 'default' when not given. */
  requestKey?: string;
  data: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  keyExtractor?: (item: T, index: number) => string;
  /** Pull to refresh; a returned promise ends the refresh when it settles. */
  onRefresh?: () => unknown;
  controller?: RefreshController;
  /** Shown when the list is empty. */
  emptyMessage: string;
  loadingMessage?: string;
  ItemSeparatorComponent?: ComponentType;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

export function ListPage<T>({
  provide,
  requestKey,
  data,
  renderItem,
  keyExtractor,
  onRefresh,
  controller,
  emptyMessage,
  loadingMessage,
  ItemSeparatorComponent,
  style,
  contentContainerStyle,
  testID = 'list-page',
}: ListPageProps<T>): React.JSX.Element {
  useNotifier(provide);
  const state = provide.requestState(requestKey);
  const empty = data.length === 0;
  if (empty && (state === 'loading' || state === 'idle') && provide.isRunning(requestKey)) {
    return <LoadingView message={loadingMessage} testID={`${testID}-loading`} />;
  }
  let emptyWidget: ReactNode;
  if (empty) {
    const error = state === 'failed' ? provide.requestError(requestKey) : undefined;
    emptyWidget = error ? (
      <EmptyView message={error.message} testID={`${testID}-failed`} />
    ) : (
      <EmptyView message={emptyMessage} testID={`${testID}-empty`} />
    );
  }
  return (
    <RefreshList
      data={data}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      onRefresh={onRefresh ? () => onRefresh() as Promise<unknown> | void : undefined}
      controller={controller}
      emptyWidget={emptyWidget}
      ItemSeparatorComponent={ItemSeparatorComponent}
      style={style}
      contentContainerStyle={contentContainerStyle}
      testID={testID}
    />
  );
}
