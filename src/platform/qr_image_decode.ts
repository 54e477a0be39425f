// Reading a QR code from a still picture on phones, through expo-camera's decoder.
import { scanFromURLAsync } from 'expo-camera';

/** The text of the first QR code in the picture, or null when it holds none; fails when the file cannot be read. */
export async function decodeImage(uri: string): Promise<string | null> {
  const results = await scanFromURLAsync(uri, ['qr']);
  const first = results.find((r) => typeof r.data === 'string');
  return first ? first.data : null;
}
