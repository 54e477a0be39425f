// Type-checking entry only: the bundlers and Jest pick qr_camera.native.tsx or
// qr_camera.web.tsx by platform.
export * from './qr_camera.native';
