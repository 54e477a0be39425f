// The logical size the app is drawn in, from the window's size. On phones the app fills the
// window; screen_frame.web.ts holds the browser's phone-size frame.

import type { Size } from './screen_frame.types';
export type { Size } from './screen_frame.types';

export function appFrameSize(window: Size): Size {
  return { width: window.width, height: window.height };
}
