// In a browser the app is drawn in a phone-size frame centred on the page (see AppFrame), so the
// screen scaling must use the frame, not the desktop window around it.
import { PHONE_HEIGHT, PHONE_WIDTH } from '../base/app_frame.web';
import type { Size } from './screen_frame.types';

export type { Size } from './screen_frame.types';

export function appFrameSize(window: Size): Size {
  return { width: Math.min(window.width, PHONE_WIDTH), height: Math.min(window.height, PHONE_HEIGHT) };
}
