// The camera permission on phones, through expo-camera's permission calls.
import { Camera, type PermissionResponse } from 'expo-camera';
import type { PermissionStatus } from './permission.types';
export type { PermissionStatus } from './permission.types';

export function statusOf(response: PermissionResponse): PermissionStatus {
  if (response.status === 'granted' || response.granted) return 'granted';
  if (response.status === 'denied') return response.canAskAgain ? 'denied' : 'permanentlyDenied';
  return 'undetermined';
}

export const CameraPermission = {
  /** Asks the user when the question is still open; gives the state afterwards. */
  async request(): Promise<PermissionStatus> {
    return statusOf(await Camera.requestCameraPermissionsAsync());
  },

  /** The current state, without asking. */
  async status(): Promise<PermissionStatus> {
    return statusOf(await Camera.getCameraPermissionsAsync());
  },
};
