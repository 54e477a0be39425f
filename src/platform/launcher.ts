// Type-checking entry only: the bundlers and Jest pick launcher.native.ts or launcher.web.ts
// by platform.
export * from './launcher.native';
