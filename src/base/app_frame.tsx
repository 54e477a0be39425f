// Type-checking entry only: the bundlers and Jest pick app_frame.native.tsx or app_frame.web.tsx.
export * from './app_frame.native';
