// Type-checking entry only: the bundlers and Jest pick back_handler.native.ts or
// back_handler.web.ts by platform.
export * from './back_handler.native';
