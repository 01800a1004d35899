import type { ObservableHolder } from '../bloc/observableHolder';

// A process-wide list stream as a view sees it: the holder it watches and the load it starts.
export interface ListSource<T> {
  readonly holder: ObservableHolder<T>;
  load(url: string, listKey: string): Promise<void>;
}
