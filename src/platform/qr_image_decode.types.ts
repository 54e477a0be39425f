// The contract of qr_image_decode: qr_image_decode.ts (phones) and qr_image_decode.web.ts (browsers) implement it;
// the checks at the end make the compiler hold both variants to it.
import type { Implements } from '../common/contract';

export interface QrImageDecodeModule {
  /** The text of the QR code in the picture at `uri`, or null when there is none. */
  decodeImage(uri: string): Promise<string | null>;
}

export type NativeVariant = Implements<QrImageDecodeModule, typeof import('./qr_image_decode')>;
export type WebVariant = Implements<QrImageDecodeModule, typeof import('./qr_image_decode.web')>;
