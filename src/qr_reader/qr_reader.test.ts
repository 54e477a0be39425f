/*
 * Tests imgScan through the real channel and plugin, with the picture decoder mocked. Importing
 * qr_reader registers the plugin's handler as a side effect, so a call goes from QrReader over the
 * channel to the mocked decodeImage and back. The handler table is shared by the tests here, so
 * one that removes the reader's handler has to register it again.
 */
import { captureLog } from '../common/log';
import { MethodChannel, PlatformChannels } from './channel';
import { QR_READER_CHANNEL } from './names';
import { QrReader } from './qr_reader';
import { registerQrReaderPlugin } from './qr_reader_plugin';

// Jest hoists this call above the imports, so the plugin already gets the mock when it loads.
jest.mock('../platform/qr_image_decode', () => ({ decodeImage: jest.fn() }));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { decodeImage } = require('../platform/qr_image_decode') as { decodeImage: jest.Mock };

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  decodeImage.mockReset();
  log = captureLog();
});
afterEach(() => log.stop());

describe('QrReader.imgScan', () => {
  test('a decoded text is the result; the file goes out as {"file": path}', async () => {
    decodeImage.mockResolvedValue('SENSOR-0042');
    await expect(QrReader.imgScan('file:///pic.jpg')).resolves.toBe('SENSOR-0042');
    expect(decodeImage).toHaveBeenCalledWith('file:///pic.jpg');
  });

  // The last column tells an ordinary null from a failure: a picture without a code is not logged,
  // while a decoder error and the reply 42, which fails the string check, are caught and logged.
  test.each([
    ['no code in the picture', () => decodeImage.mockResolvedValue(null), false],
    ['an unreadable file', () => decodeImage.mockRejectedValue(new Error('cannot read file')), true],
    ['a reply that is not text', () => decodeImage.mockResolvedValue(42), true],
  ])('%s gives null', async (_name, arrange, logged) => {
    arrange();
    await expect(QrReader.imgScan('file:///pic.jpg')).resolves.toBeNull();
    expect(log.lines.length > 0).toBe(logged);
  });

  test.each([[''], [null], [undefined]])('no file (%p) gives null and sends nothing', async (file) => {
    await expect(QrReader.imgScan(file)).resolves.toBeNull();
    expect(decodeImage).not.toHaveBeenCalled();
  });

  test('no handler on the platform side gives null and writes the error', async () => {
    PlatformChannels.setHandler(QR_READER_CHANNEL, null);
    try {
      await expect(QrReader.imgScan('file:///pic.jpg')).resolves.toBeNull();
      expect(log.lines).toContainEqual(
        expect.stringContaining('No implementation found for method imgQrCode'),
      );
    } finally {
      // Done in finally, so that a failed expectation does not leave the channel without its
      // handler.
      registerQrReaderPlugin();
    }
  });
});

describe('channels', () => {
  test('a call reaches only its own channel and carries its reply back', async () => {
    PlatformChannels.setHandler('a', (call) => `a:${call.method}`);
    PlatformChannels.setHandler('b', (call) => `b:${call.method}`);
    await expect(new MethodChannel('a').invokeMethod('x')).resolves.toBe('a:x');
    await expect(new MethodChannel('b').invokeMethod('y')).resolves.toBe('b:y');
    PlatformChannels.setHandler('a', null);
    await expect(new MethodChannel('a').invokeMethod('x')).rejects.toThrow('No implementation');
  });
});
