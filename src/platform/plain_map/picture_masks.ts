// Phones: each marker is a native view, and its picture is not read here: every marker is drawn.
import type { PictureMasks } from './picture_masks.types';

export const pictureMasks: PictureMasks | undefined = undefined;
