// The check that a platform variant implements its module's contract: `Implements<C, typeof
// import('./x.web')>` compiles only when the variant has every member of C with a fitting type.
export type Implements<C, M extends C> = M;
