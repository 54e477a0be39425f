// The system back button on phones. Listeners run newest first; the first that returns true
// consumes the press. When none does, the platform goes back on its own (on a root page
// Android leaves the app).
import { BackHandler } from 'react-native';

/** Returns true when it has handled the press. */
export type BackListener = () => boolean;

export function addBackListener(listener: BackListener): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', listener);
  return () => subscription.remove();
}

export function exitApp(): void {
  BackHandler.exitApp();
}
