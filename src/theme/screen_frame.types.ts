// The contract of screen_frame: screen_frame.ts (phones) and screen_frame.web.ts (browsers)
// implement it; the checks at the end make the compiler hold both variants to it.
import type { Implements } from '../common/contract';

export interface Size {
  width: number;
  height: number;
}

export interface ScreenFrameModule {
  /** The logical size the app is drawn in, from the window's size. */
  appFrameSize(window: Size): Size;
}

export type NativeVariant = Implements<ScreenFrameModule, typeof import('./screen_frame')>;
export type WebVariant = Implements<ScreenFrameModule, typeof import('./screen_frame.web')>;
