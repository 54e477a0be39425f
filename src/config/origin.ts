// Resolved per platform by the bundler (origin.native.ts / origin.web.ts); this file only
// gives the type checker and plain Node a module to load.
export { defaultOrigin } from './origin.native';
