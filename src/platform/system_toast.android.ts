import { ToastAndroid } from 'react-native';

/**
 * Android: the platform's own short toast, at its default place near the bottom. Returns true:
 * the message is shown by the system, the app's overlay is not involved.
 */
export function showSystemToast(message: string): boolean {
  ToastAndroid.show(message, ToastAndroid.SHORT);
  return true;
}
