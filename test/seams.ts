// One reset of every process-wide seam the app keeps between renders: the navigation's push
// guard, the pop-up layer, toasts and dialogs.
import { Nav } from '../src/common/nav';
import { Toast } from '../src/common/toast';
import { resetOverlaysForTests } from '../src/component/bottomsheet_custom_host';

export function resetTestSeams(): void {
  Nav.resetForTests();
  resetOverlaysForTests();
  Toast.resetForTests();
}
