/*
 * Renders the reader view with the camera module mocked to report no platform, and checks that the
 * fallback text appears while the read callback stays uncalled.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { QrReaderView } from './qr_reader_view';

jest.mock('../platform/qr_camera', () => ({
  QR_CAMERA_PLATFORM: null,
  QrCamera: () => null,
  devicePixelRatio: () => 1,
}));

test('on a platform without a camera view the text stands in and no controller is made', () => {
  const callback = jest.fn();
  render(<QrReaderView width={360} height={600} callback={callback} />);
  expect(screen.getByText('平台暂不支持')).toBeTruthy();
  expect(callback).not.toHaveBeenCalled();
});
