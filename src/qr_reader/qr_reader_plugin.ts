// The platform side of the reader's general channel: "imgQrCode" decodes the picture named by
// {"file"} and replies with its text or null.
import { decodeImage } from '../platform/qr_image_decode';
import { PlatformChannels } from './channel';
import { QR_READER_CHANNEL } from './names';

export function registerQrReaderPlugin(): void {
  PlatformChannels.setHandler(QR_READER_CHANNEL, async (call) => {
    if (call.method !== 'imgQrCode') throw new Error(`not implemented: ${call.method}`);
    const args = call.arguments as { file?: unknown } | undefined;
    if (typeof args?.file !== 'string') throw new Error('imgQrCode: no file');
    return decodeImage(args.file);
  });
}

registerQrReaderPlugin();
