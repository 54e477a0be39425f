/*
 * Checks how statusOf turns a camera response into a status. The mock's empty Camera is enough,
 * because statusOf reads the response alone and calls nothing on Camera.
 */
import type { PermissionResponse } from 'expo-camera';

import { statusOf } from './permission';

jest.mock('expo-camera', () => ({ Camera: {} }));

const r = (status: string, canAskAgain: boolean, granted = status === 'granted') =>
  ({ status, canAskAgain, granted, expires: 'never' }) as PermissionResponse;

test.each([
  [r('granted', true), 'granted'],
  [r('denied', true), 'denied'],
  [r('denied', false), 'permanentlyDenied'],
  [r('undetermined', true), 'undetermined'],
])('%j → %s', (response, status) => {
  expect(statusOf(response)).toBe(status);
});
