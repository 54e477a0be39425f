// Type-checking entry only: the bundlers and Jest pick permission.native.ts or
// permission.web.ts by platform.
export * from './permission.native';
