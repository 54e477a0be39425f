// Code that browsers load on first use (a chunk of the web export of its own, made by `import()`),
// while phones, which bundle everything at once, have it from the start. The phone file of a
// split hands its module to `bundledChunk`; the browser file hands its `import()` to `codeChunk`.

export interface CodeChunk<M> {
  /** The module once it is loaded; always, for bundled code. */
  loaded(): M | undefined;
  /** Loads the module once; a failed load is tried again by the next call. */
  load(): Promise<M>;
}

export function codeChunk<M>(load: () => Promise<M>): CodeChunk<M> {
  let module: M | undefined;
  let loading: Promise<M> | undefined;
  return {
    loaded: () => module,
    load() {
      if (module) return Promise.resolve(module);
      loading ??= load().then(
        (m) => {
          module = m;
          return m;
        },
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
  };
}

export function bundledChunk<M>(module: M): CodeChunk<M> {
  return { loaded: () => module, load: () => Promise.resolve(module) };
}

/**
 * Loads a chunk for background work once the browser has time for it (after the frames being
 * drawn, at the latest after `maxWaitMs`), so it does not compete with the first page. Bundled
 * code is there at once.
 */
export function loadWhenIdle<M>(chunk: CodeChunk<M>, maxWaitMs = 2000): Promise<M> {
  const module = chunk.loaded();
  if (module) return Promise.resolve(module);
  return new Promise<void>((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: maxWaitMs });
    else setTimeout(resolve, 0);
  }).then(() => chunk.load());
}
