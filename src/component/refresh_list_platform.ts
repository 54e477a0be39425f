// Type-checking entry only: the bundlers and Jest pick refresh_list_platform.native.ts or
// refresh_list_platform.web.ts by platform.
export * from './refresh_list_platform.native';
