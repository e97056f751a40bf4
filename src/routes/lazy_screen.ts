import type { ComponentType } from 'react';

/** A screen whose code is its own chunk, loaded on first use and kept. */
export interface LazyScreen<P> {
  /** Loads the chunk (once; a failed load is tried again next time). */
  load(): Promise<ComponentType<P>>;
  /** The screen once its chunk is there. */
  loaded(): ComponentType<P> | undefined;
}

export function lazyScreen<P>(importer: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let component: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | null = null;
  return {
    load: () =>
      (pending ??= importer().then(
        (loaded) => (component = loaded),
        (error: unknown) => {
          pending = null;
          throw error;
        },
      )),
    loaded: () => component,
  };
}
