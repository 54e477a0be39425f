// On phones the list must not bounce or glow at its top: the pull is ours.
import type { ScrollViewProps, ViewStyle } from 'react-native';

export const listPlatformProps: ScrollViewProps = { bounces: false, overScrollMode: 'never' };

export const pullAreaStyle: ViewStyle = {};
