// Decoding a QR code from a still picture, over the reader's general channel.
import { MethodChannel } from './channel';
import './qr_reader_plugin';
import { QR_READER_CHANNEL } from './names';
import { log } from '../common/log';

export class QrReader {
  static readonly channel = new MethodChannel(QR_READER_CHANNEL);

  /**
   * The text of the code in the picture at `file`, or null when there is no file, no readable
   * code or any failure. Never fails.
   */
  static async imgScan(file: string | null | undefined): Promise<string | null> {
    if (typeof file !== 'string' || file.length === 0) return null;
    try {
      const reply = await QrReader.channel.invokeMethod('imgQrCode', { file });
      if (reply === null || reply === undefined) return null;
      if (typeof reply !== 'string') throw new Error(`unexpected reply ${typeof reply}`);
      return reply;
    } catch (e) {
      log(String(e));
      return null;
    }
  }
}
