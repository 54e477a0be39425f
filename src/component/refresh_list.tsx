// Our pull-to-refresh list: pulled down at its top it shows the classical header (arrow or
// spinner, status text, "updated at" line) and refreshes on release past the trigger. It works
// the same on phones and in the browser, where the toolkit's refresh control does nothing.
import MaterialIcons from './material_icons';
import React, {
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';
import {
  ActivityIndicator,
  FlatList,
  Text,
  View,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { now } from '../common/clock';
import { BallPulse, isBallPulse } from './ball_pulse_header';
import { touchPoint } from './bottomsheet_custom_gesture';
import { ClassicalHeader, formatUpdateAt } from './refresh_header';
import { listPlatformProps, pullAreaStyle } from './refresh_list_platform';
import { HEADER_EXTENT, PullToRefreshState, type PullMode, type RefreshCall } from './refresh_list_state';

/** Movement before a pull starts. */
const PULL_SLOP = 6;

/** Drives a list from its owner: start a refresh, end the running one. */
export class RefreshController {
  private state: PullToRefreshState | undefined;

  /** Starts a refresh with the header's animation, as a pull would. */
  callRefresh(): void {
    this.state?.refresh();
  }

  /** Ends the running refresh (success shows the completed text, else the failed one). */
  finishRefresh(success = true, noMore = false): void {
    this.state?.finish(success, noMore);
  }

  /** Whether the list is refreshing now. */
  get isRefreshing(): boolean {
    return this.state?.mode === 'refreshing';
  }

  /** @internal the list binds itself here. */
  attach(state: PullToRefreshState | undefined): void {
    this.state = state;
  }
}

export type RefreshListProps<T> = {
  data: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  keyExtractor?: (item: T, index: number) => string;
  header?: ClassicalHeader;
  /**
   * Called on each refresh. A returned promise ends the refresh when it settles; otherwise the
   * owner ends it with `controller.finishRefresh`.
   */
  onRefresh?: RefreshCall;
  controller?: RefreshController;
  /** Refresh once by itself when the list is first shown. */
  firstRefresh?: boolean;
  /** Shown in place of the list during the first refresh. */
  firstRefreshWidget?: ReactNode;
  /** Shown in place of the rows when given (the owner decides when its list is empty). */
  emptyWidget?: ReactNode;
  ItemSeparatorComponent?: ComponentType;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

export function RefreshList<T>({
  data,
  renderItem,
  keyExtractor,
  header,
  onRefresh,
  controller,
  firstRefresh = false,
  firstRefreshWidget,
  emptyWidget,
  ItemSeparatorComponent,
  style,
  contentContainerStyle,
  testID = 'refresh-list',
}: RefreshListProps<T>) {
  const [state] = useState(() => new PullToRefreshState());
  const [defaultHeader] = useState(() => new ClassicalHeader());
  useSyncExternalStore(
    state.subscribe,
    () => `${state.mode}|${state.offset}|${state.firstRefreshing}`,
    () => 'idle',
  );
  const scrollY = useRef(0);
  const pullStart = useRef<number | undefined>(undefined);

  useEffect(() => {
    state.setOnRefresh(onRefresh);
  });

  useEffect(() => {
    controller?.attach(state);
    return () => controller?.attach(undefined);
  }, [controller, state]);

  useEffect(() => {
    if (firstRefresh) state.refresh(true);
    return () => state.dispose();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  const shouldPull = (e: GestureResponderEvent) => {
    if (!state.canPull || scrollY.current > 0) return false;
    const p = touchPoint(e, now());
    if (!p) return false;
    const dy = p.y - p.startY;
    return dy > PULL_SLOP && dy > Math.abs(p.x - p.startX);
  };

  const onGrant = (e: GestureResponderEvent) => {
    const p = touchPoint(e, now());
    pullStart.current = p ? p.startY : undefined;
  };

  const onMove = (e: GestureResponderEvent) => {
    const p = touchPoint(e, now());
    if (!p) return;
    if (pullStart.current === undefined) pullStart.current = p.y;
    state.dragTo(p.y - pullStart.current);
  };

  const onEnd = () => {
    pullStart.current = undefined;
    state.release();
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollY.current = e.nativeEvent?.contentOffset?.y ?? 0;
  };

  const h = header ?? defaultHeader;
  const pulling = state.mode === 'drag' || state.mode === 'armed';
  const showFirstWidget = state.firstRefreshing && firstRefreshWidget !== undefined;

  let body: ReactNode;
  if (showFirstWidget) {
    body = firstRefreshWidget;
  } else {
    const { style: platformListStyle, ...platformProps } = listPlatformProps;
    body = (
      <FlatList
        testID={`${testID}-scroll`}
        data={emptyWidget ? [] : (data as T[])}
        renderItem={({ item, index }) => <>{renderItem(item, index)}</>}
        keyExtractor={keyExtractor ?? ((_, index) => String(index))}
        ItemSeparatorComponent={ItemSeparatorComponent}
        ListEmptyComponent={emptyWidget ? <>{emptyWidget}</> : undefined}
        contentContainerStyle={contentContainerStyle}
        scrollEnabled={!pulling}
        onScroll={onScroll}
        scrollEventThrottle={16}
        {...platformProps}
        style={[{ flex: 1 }, platformListStyle]}
      />
    );
  }

  return (
    <View
      testID={testID}
      style={[{ flex: 1, overflow: 'hidden' }, pullAreaStyle, style]}
      onMoveShouldSetResponderCapture={shouldPull}
      onResponderGrant={onGrant}
      onResponderMove={onMove}
      onResponderRelease={onEnd}
      onResponderTerminate={onEnd}
      onResponderTerminationRequest={() => false}
    >
      {showFirstWidget ? null : (
        <ClassicalHeaderView
          header={h}
          mode={state.mode}
          offset={state.offset}
          succeeded={state.succeeded}
          noMore={state.noMore}
          lastRefreshedAt={state.lastRefreshedAt}
          testID={`${testID}-header`}
        />
      )}
      <View style={{ flex: 1, transform: [{ translateY: showFirstWidget ? 0 : state.offset }] }}>{body}</View>
    </View>
  );
}

/** The status text the header shows in a mode. */
export function headerStatusText(
  header: ClassicalHeader,
  mode: PullMode,
  succeeded: boolean,
  noMore: boolean,
): string {
  switch (mode) {
    case 'armed':
      return header.refreshReadyText;
    case 'refreshing':
      return header.refreshingText;
    case 'done':
      if (noMore) return header.noMoreText;
      return succeeded ? header.refreshedText : header.refreshFailedText;
    default:
      return header.refreshText;
  }
}

type HeaderViewProps = {
  header: ClassicalHeader;
  mode: PullMode;
  offset: number;
  succeeded: boolean;
  noMore: boolean;
  lastRefreshedAt: number;
  testID: string;
};

function ClassicalHeaderView({
  header,
  mode,
  offset,
  succeeded,
  noMore,
  lastRefreshedAt,
  testID,
}: HeaderViewProps) {
  if (offset <= 0 && mode === 'idle') return null;
  const color = header.textColor;
  let icon: ReactNode;
  if (isBallPulse(header) && mode !== 'done')
    icon = <BallPulse color={color} running={mode === 'refreshing'} />;
  else if (mode === 'refreshing') icon = <ActivityIndicator size="small" color={color} />;
  else if (mode === 'done')
    icon = <MaterialIcons name={succeeded ? 'done' : 'error-outline'} size={20} color={color} />;
  else
    icon = (
      <MaterialIcons name={mode === 'armed' ? 'arrow-upward' : 'arrow-downward'} size={20} color={color} />
    );
  return (
    <View
      testID={testID}
      style={{
        pointerEvents: 'none',
        position: 'absolute',
        left: 0,
        right: 0,
        top: offset - HEADER_EXTENT,
        height: HEADER_EXTENT,
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <View style={{ minWidth: 24, alignItems: 'center' }}>{icon}</View>
      <View style={{ marginLeft: 10, alignItems: 'center' }}>
        <Text testID={`${testID}-status`} style={{ fontSize: 16, color }}>
          {headerStatusText(header, mode, succeeded, noMore)}
        </Text>
        {header.showInfo ? (
          <Text
            testID={`${testID}-info`}
            style={{ marginTop: 2, fontSize: 12, color: header.infoColor ?? color }}
          >
            {formatUpdateAt(header.infoText, new Date(lastRefreshedAt))}
          </Text>
        ) : null}
      </View>
    </View>
  );
}
