// The loading overlay with a given text, taken off once by the handle it returns.
import { Toast } from '../../common/toast';

export function showLoadingOverlay(msg?: string): () => void {
  const id = Toast.showLoadingEntry(true, { msg });
  let hidden = false;
  return () => {
    if (hidden) return;
    hidden = true;
    Toast.hideLoadingEntry(id);
  };
}
