import { CameraPermission, setWebCameraPermission, webCameraPermissionRequests } from './permission.web';

test('granted unless told otherwise; each request is counted', async () => {
  await expect(CameraPermission.request()).resolves.toBe('granted');
  await expect(CameraPermission.status()).resolves.toBe('granted');
  setWebCameraPermission('permanentlyDenied');
  await expect(CameraPermission.request()).resolves.toBe('permanentlyDenied');
  await expect(CameraPermission.status()).resolves.toBe('permanentlyDenied');
  // Two, not four: status() gives the answer without adding to the count.
  expect(webCameraPermissionRequests()).toBe(2);
});
