// A modal sheet from the bottom edge, owned by the page that opens it. It sizes to its
// content, stands above the keyboard and closes on a tap beside it, a downward drag or the
// back key; the opener awaits the value the content closes it with.
import type { ReactElement } from 'react';

import { showModalBottomSheetCustom } from './bottomsheet_custom';

export type SheetOptions = {
  /** A tap on the dimmed page closes the sheet with nothing (default true). */
  barrierDismissible?: boolean;
};

/**
 * Shows a sheet whose content is built by `build`; the content calls `close(value)` to close it
 * with a value. Resolves with that value, or with undefined when the sheet was dismissed.
 */
export function showSheet<R>(
  build: (close: (value?: R) => void) => ReactElement,
  options: SheetOptions = {},
): Promise<R | undefined> {
  return showModalBottomSheetCustom<R>({
    builder: ({ pop }) => build(pop),
    barrierDismissible: options.barrierDismissible ?? true,
    aboveKeyboard: true,
  });
}
