// Reading a pointer out of a responder event, on phones and in the browser alike. The
// responder system hands a touch history with the gesture's start; events made by hand (tests)
// may carry only the page position, then the start is the position itself.
import type { GestureResponderEvent } from 'react-native';

export type TouchPoint = { x: number; y: number; startX: number; startY: number; t: number };

type Bank = {
  startPageX?: number;
  startPageY?: number;
  currentPageX?: number;
  currentPageY?: number;
  currentTimeStamp?: number;
};

export function touchPoint(
  e: GestureResponderEvent | undefined,
  fallbackTime: number,
): TouchPoint | undefined {
  if (!e) return undefined;
  const history = (
    e as { touchHistory?: { indexOfSingleActiveTouch?: number; touchBank?: (Bank | undefined)[] } }
  ).touchHistory;
  const native = (e.nativeEvent ?? {}) as Partial<GestureResponderEvent['nativeEvent']>;
  const bank = history?.touchBank?.[history.indexOfSingleActiveTouch ?? 0];
  const x = num(native.pageX) ?? num(bank?.currentPageX);
  const y = num(native.pageY) ?? num(bank?.currentPageY);
  if (x === undefined || y === undefined) return undefined;
  return {
    x,
    y,
    startX: num(bank?.startPageX) ?? x,
    startY: num(bank?.startPageY) ?? y,
    t: num(native.timestamp) ?? num(bank?.currentTimeStamp) ?? fallbackTime,
  };
}

function num(v: unknown): number | undefined {
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
}
