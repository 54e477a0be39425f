// In the browser the page must not scroll or reload under our pull, and a mouse pull must not
// select text.
import type { ScrollViewProps, ViewStyle } from 'react-native';

export const listPlatformProps: ScrollViewProps = {
  style: { overscrollBehaviorY: 'contain' } as unknown as ViewStyle,
};

export const pullAreaStyle: ViewStyle = { userSelect: 'none' } as ViewStyle;
