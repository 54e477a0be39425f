// The loading overlay with a given text, taken off once by the handle it returns.
import { Toast } from '../../common/toast';
import { S } from '../../generated/l10n';

export function showLoadingOverlay(msg?: string): () => void {
  const id = Toast.showLoadingEntry(true, { msg });
  let hidden = false;
  return () => {
    if (hidden) return;
    hidden = true;
    Toast.hideLoadingEntry(id);
  };
}

/**
 * On the next frame shows the loading overlay and starts `load`, which takes it off with the
 * handle it gets. The returned function cancels a frame not yet reached.
 */
export function loadOnNextFrame(load: (hide: () => void) => unknown): () => void {
  const frame = requestAnimationFrame(() => {
    const hide = showLoadingOverlay(S.of().loading);
    void load(hide);
  });
  return () => cancelAnimationFrame(frame);
}
