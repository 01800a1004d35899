import { useSyncExternalStore } from 'react';
import type { ObservableHolder } from './observableHolder';

/** The value a list stream holds, redrawing on each new one. */
export function useStream<T>(stream: { readonly holder: ObservableHolder<T> }): T | null | undefined {
  const { holder } = stream;
  return useSyncExternalStore(holder.subscribe, () => holder.value);
}
