// Browsers: the address a marker's picture element loads, for a bundled image or an address.
import { Asset } from 'expo-asset';
import type { ImageSourcePropType } from 'react-native';

const addresses = new Map<unknown, string>();

/** The address of an image source: a bundled image's file, or the address it was given. */
export function imageAddress(source: ImageSourcePropType): string | undefined {
  const known = addresses.get(source);
  if (known !== undefined) return known;
  let uri: string | undefined;
  if (typeof source === 'number') uri = Asset.fromModule(source).uri;
  else if (Array.isArray(source)) uri = source[0]?.uri;
  else if (source && typeof source === 'object' && typeof source.uri === 'string') uri = source.uri;
  if (uri) addresses.set(source, uri);
  return uri;
}
