// A list that follows one kind of request of its view model: the loading view during the first
// load, the error's message when it failed with nothing to show, the empty view when the reply
// held nothing, else the rows (pull to refresh when `onRefresh` is given; the header then says
// how the refresh ended).
import React, { useState, type ComponentType, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { BaseProvide } from '../base/base';
import { useNotifier } from '../base/change_notifier';
import type { RequestError } from '../net/request_stream';
import { EmptyView } from './empty_view';
import { refreshSucceeded } from './list_refresh';
import { LoadingView } from './loading_view';
import { RefreshHeader, type ClassicalHeader } from './refresh_header';
import { RefreshList, type RefreshController } from './refresh_list';

export type ListPageProps<T> = {
  /** The view model whose request state the list shows. */
  provide: BaseProvide;
  /** The kind of request (`run`'s key); 'default' when not given. */
  requestKey?: string;
  data: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  keyExtractor?: (item: T, index: number) => string;
  /**
   * Pull to refresh; a returned promise ends the refresh when it settles. When it resolves with
   * a run's result (`provide.run(...)`), the header shows the outcome: a failed run gives the
   * failed text ("Refresh failed"), a skipped one the outcome of the run of its kind under way.
   */
  onRefresh?: () => unknown;
  controller?: RefreshController;
  /** The pull header's settings and texts; by default the app's texts in the language current when the list is first shown. */
  header?: ClassicalHeader;
  /** Shown when the list is empty. */
  emptyMessage: string;
  /** The text shown when the list failed with nothing to show; the error's message by default. */
  failedMessage?: (error: RequestError) => string;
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
  header,
  emptyMessage,
  loadingMessage,
  failedMessage,
  ItemSeparatorComponent,
  style,
  contentContainerStyle,
  testID = 'list-page',
}: ListPageProps<T>): React.JSX.Element {
  useNotifier(provide);
  const [defaultHeader] = useState(() => new RefreshHeader());
  // A pull keeps the list (and its header) on screen; only a load without one shows the loading view.
  const [pulling, setPulling] = useState(false);
  const state = provide.requestState(requestKey);
  const empty = data.length === 0;
  const loading = (state === 'loading' || state === 'idle') && provide.isRunning(requestKey);
  if (empty && loading && !pulling) {
    return <LoadingView message={loadingMessage} testID={`${testID}-loading`} />;
  }
  let emptyWidget: ReactNode;
  if (empty) {
    const error = state === 'failed' ? provide.requestError(requestKey) : undefined;
    emptyWidget = error ? (
      <EmptyView message={failedMessage ? failedMessage(error) : error.message} testID={`${testID}-failed`} />
    ) : (
      <EmptyView message={emptyMessage} testID={`${testID}-empty`} />
    );
  }
  return (
    <RefreshList
      data={data}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      onRefresh={
        onRefresh
          ? async () => {
              setPulling(true);
              try {
                const succeeded = await refreshSucceeded(provide, requestKey, await onRefresh());
                // The list shows a rejected refresh as failed.
                if (!succeeded) throw new Error('refresh failed');
              } finally {
                setPulling(false);
              }
            }
          : undefined
      }
      controller={controller}
      header={header ?? defaultHeader}
      emptyWidget={emptyWidget}
      ItemSeparatorComponent={ItemSeparatorComponent}
      style={style}
      contentContainerStyle={contentContainerStyle}
      testID={testID}
    />
  );
}
