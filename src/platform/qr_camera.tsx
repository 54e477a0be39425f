// The live camera of the QR reader on phones: expo-camera's CameraView scanning QR codes, with
// its torch.
import { CameraView } from 'expo-camera';
import React from 'react';
import { PixelRatio, Platform } from 'react-native';
import type { QrCameraProps } from './qr_camera.types';
export type { QrPoint, QrCameraProps } from './qr_camera.types';

/** Which platform's camera view this is: 'android', 'ios', or null where there is none. */
export const QR_CAMERA_PLATFORM: 'android' | 'ios' | 'web' | null =
  Platform.OS === 'android' || Platform.OS === 'ios' ? Platform.OS : null;

export function devicePixelRatio(): number {
  return PixelRatio.get();
}

export function QrCamera({ width, height, active, torch, onRead }: QrCameraProps) {
  return (
    <CameraView
      testID="qr-camera"
      style={{ width, height }}
      facing="back"
      active={active}
      enableTorch={torch}
      autofocus="on"
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={
        active
          ? (result) =>
              onRead(
                result.data,
                (result.cornerPoints ?? []).map((p) => ({ x: p.x, y: p.y })),
              )
          : undefined
      }
    />
  );
}
