import type { ObservableHolder } from '../bloc/observableHolder';

// A list stream as a view sees it: the holder it watches and the load it starts.
export interface ListSource<T> {
  readonly holder: ObservableHolder<T>;
  load(url: string, listKey: string): Promise<void>;
}

type Held<S> = S extends { readonly holder: ObservableHolder<infer T> } ? T : never;
type LoadName<S> = {
  [Name in keyof S]: S[Name] extends (url: string, listKey: string) => Promise<void> ? Name : never;
}[keyof S];

/** The source over a named stream and its own load operation (`getBollywood`, `getMovies` …). */
export function sourceOf<S extends { readonly holder: ObservableHolder<Held<S>> }>(stream: S, loadName: LoadName<S>): ListSource<Held<S>> {
  const load = stream[loadName] as (url: string, listKey: string) => Promise<void>;
  return { holder: stream.holder, load: (url, listKey) => load.call(stream, url, listKey) };
}
