// Type-checking entry only: the bundlers and Jest pick wheel_snap.native.ts or
// wheel_snap.web.ts by platform.
export * from './wheel_snap.native';
