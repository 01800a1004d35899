import { withinTime } from './withinTime';

// An opening waits this long for its code at most: a chunk that has not come by then has failed.
const CODE_WAIT_MS = 5000;

export interface LazyModule<T> {
  /** the value once an import has succeeded */
  readonly loaded: T | undefined;
  /** Imports at most once at a time; after a failure the next call imports again. */
  load(): Promise<T>;
}

// Unlike React.lazy, a failed import is not kept: a chunk missed while the network was down
// is fetched again the next time a screen needs it.
export function lazyModule<T>(importer: () => Promise<T>): LazyModule<T> {
  let loaded: T | undefined;
  let pending: Promise<T> | undefined;
  return {
    get loaded() {
      return loaded;
    },
    load() {
      pending ??= withinTime(importer(), CODE_WAIT_MS, 'code').then(
        (value) => (loaded = value),
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
  };
}
