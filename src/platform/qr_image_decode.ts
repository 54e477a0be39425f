// Type-checking entry only: the bundlers and Jest pick qr_image_decode.native.ts or
// qr_image_decode.web.ts by platform.
export * from './qr_image_decode.native';
