// The contract of qr_camera: qr_camera.tsx (phones) and qr_camera.web.tsx (browsers) implement it;
// the checks at the end make the compiler hold both variants to it.
import type { ReactElement } from 'react';

import type { Implements } from '../common/contract';

export type QrPoint = { x: number; y: number };

export type QrCameraProps = {
  width: number;
  height: number;
  /** Scanning runs only while active. */
  active: boolean;
  torch: boolean;
  /** The focus interval in milliseconds; the camera focuses continuously on its own. */
  focusInterval: number;
  /** Each decoded code, with its corner points in the view's coordinates when known. */
  onRead: (text: string, points: QrPoint[]) => void;
};

export interface QrCameraModule {
  QR_CAMERA_PLATFORM: 'android' | 'ios' | 'web' | null;
  devicePixelRatio(): number;
  QrCamera(props: QrCameraProps): ReactElement | null;
}

export type NativeVariant = Implements<QrCameraModule, typeof import('./qr_camera')>;
export type WebVariant = Implements<QrCameraModule, typeof import('./qr_camera.web')>;
