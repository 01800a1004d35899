import { useDeferredValue, useEffect, useMemo } from 'react';
import { listState, type ListState } from './listState';
import type { ListStream } from './listStream';
import { useStream } from './useStream';

/** A list stream as a view reads it: the holder it watches and the load it starts. */
export type ListSource<R, Key = string> = Pick<ListStream<R, Key>, 'holder' | 'load'>;

/**
 * The value the stream holds, asking it for the list at `url` under `key` when first drawn and
 * again whenever either changes; the load is neither awaited nor cancelled.
 */
export function useListValue<R, Key>(stream: ListSource<R, Key>, url: string, key: Key): R | null | undefined {
  const value = useStream(stream);
  useEffect(() => {
    void stream.load(url, key);
  }, [stream, url, key]);
  return value;
}

/**
 * What a list view draws from its stream; `itemsOf` runs once per value while it stays the same
 * function. `later`: each new value is worked out and drawn in a render React may put off behind
 * more urgent ones.
 */
export function useListState<R extends { readonly error: string }, T, Key>(
  stream: ListSource<R, Key>,
  url: string,
  key: Key,
  itemsOf: (response: R) => readonly T[],
  later = false,
): ListState<T> {
  const value = useListValue(stream, url, key);
  const deferred = useDeferredValue(value);
  const drawn = later ? deferred : value;
  return useMemo(() => listState(drawn, itemsOf), [drawn, itemsOf]);
}
