// Type-checking entry only: the bundlers and Jest pick secure_store.native.ts or
// secure_store.web.ts by platform.
export * from './secure_store.native';
