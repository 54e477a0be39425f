// The browser build has no real camera behind the scanner (its camera view takes a typed code),
// so the camera permission is a stand-in: granted unless a test or fixture says otherwise.
import type { PermissionStatus } from './permission.types';
export type { PermissionStatus } from './permission.types';

let cameraStatus: PermissionStatus = 'granted';
let requests = 0;

export const CameraPermission = {
  async request(): Promise<PermissionStatus> {
    requests += 1;
    return cameraStatus;
  },

  async status(): Promise<PermissionStatus> {
    return cameraStatus;
  },
};

/** Sets what the stand-in answers from now on. */
export function setWebCameraPermission(status: PermissionStatus): void {
  cameraStatus = status;
}

/** How often the permission was requested (for tests). */
export function webCameraPermissionRequests(): number {
  return requests;
}
