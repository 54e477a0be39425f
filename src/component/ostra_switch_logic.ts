// Size rule and knob geometry of the pill switch.

export const SWITCH_SIZE_ERROR = '宽必须必高大';
export const SWITCH_DURATION_MS = 200;

/** Throws the switch's own error text when the knob would not fit the track. */
export function checkSwitchSize(width: number, height: number): void {
  if (!(height < width)) throw new Error(SWITCH_SIZE_ERROR);
}

/**
 * Left edge of the knob within the track. Before the first tap it stands at the end of the
 * shown value. After a tap the animation value a (0 to 1) moves it over d = width - height:
 * when on its left edge is d·a from the left, when off its right edge is d·a from the right.
 */
export function knobLeft(isOn: boolean, width: number, height: number, a: number, firstTap: boolean): number {
  const d = width - height;
  if (firstTap) return isOn ? d : 0;
  return isOn ? d * a : d - d * a;
}
