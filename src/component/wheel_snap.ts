// Snapping of the wheel on phones: the scroll view itself stops on a row boundary, and the
// wheel settles when the fling (or a drag without fling) has ended.
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import type { WheelSnap } from './wheel_snap.types';
export type { WheelSnap } from './wheel_snap.types';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

function offsetOf(e: ScrollEvent): number {
  return e.nativeEvent?.contentOffset?.y ?? 0;
}

export function useWheelSnap(itemHeight: number, settle: (offset: number) => void): WheelSnap {
  return {
    scrollProps: {
      snapToInterval: itemHeight,
      decelerationRate: 'fast',
      onMomentumScrollEnd: (e: ScrollEvent) => settle(offsetOf(e)),
      onScrollEndDrag: (e: ScrollEvent) => {
        // Without a fling no momentum end follows: settle here.
        const v = e.nativeEvent?.velocity?.y ?? 0;
        if (Math.abs(v) < 0.05) settle(offsetOf(e));
      },
    },
    onScrollOffset: () => undefined,
  };
}
