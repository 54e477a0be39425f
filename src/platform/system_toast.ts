/**
 * iOS and web have no system toast: returns false, and the caller shows the message in the
 * app's overlay instead (see `Toast.show`).
 */
export function showSystemToast(_message: string): boolean {
  return false;
}
