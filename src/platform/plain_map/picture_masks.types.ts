// The contract of picture_masks: what the plain map surface knows of its marker pictures' opaque
// parts, to leave undrawn the markers that others wholly cover (see `occlusion`). Browsers read
// the pictures; phones draw every marker.
import type { Implements } from '../../common/contract';
import type { MapIcon } from './icons';
import type { PictureMask } from './picture_mask';

export interface PictureMasks {
  /** The mask of an icon's picture; undefined while it is being read or cannot be read. */
  maskOf(icon: MapIcon | undefined): PictureMask | undefined;
  /** Calls `onChange` when masks became known; returns the call that stops it. */
  subscribe(onChange: () => void): () => void;
}

export interface PictureMasksModule {
  /** Undefined where pictures are not read: then no marker is left undrawn. */
  pictureMasks: PictureMasks | undefined;
}

export type NativeVariant = Implements<PictureMasksModule, typeof import('./picture_masks')>;
export type WebVariant = Implements<PictureMasksModule, typeof import('./picture_masks.web')>;
