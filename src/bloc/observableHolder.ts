// Holds the latest published value and replays it to each new watcher. Values reach watchers in a
// microtask after the publishing step, in publication order; `value` changes at that moment too,
// so what a watcher reads always matches what it was told.
type Listener<T> = (value: T | null) => void;

interface Watcher<T> {
  readonly listener: Listener<T>;
  /** The first publication this watcher is told: the latest one when it started watching. */
  readonly from: number;
}

export class ObservableHolder<T> {
  #value: T | null | undefined = undefined;
  #published = 0;
  #delivered = 0;
  readonly #watchers = new Set<Watcher<T>>();

  /** undefined: nothing published yet; null: the drained empty value. */
  get value(): T | null | undefined {
    return this.#value;
  }

  // An arrow so React can keep it as a stable subscribe function.
  readonly subscribe = (listener: Listener<T>): (() => void) => {
    const watcher: Watcher<T> = { listener, from: Math.max(0, this.#published - 1) };
    this.#watchers.add(watcher);
    // When the latest value is still on its way, its delivery reaches this watcher anyway.
    if (this.#published > 0 && this.#delivered === this.#published) {
      const delivered = this.#delivered;
      queueMicrotask(() => {
        if (this.#watchers.has(watcher) && this.#delivered === delivered) listener(this.#value as T | null);
      });
    }
    return () => {
      this.#watchers.delete(watcher);
    };
  };

  publish(value: T | null): void {
    const publication = this.#published++;
    queueMicrotask(() => {
      this.#value = value;
      this.#delivered++;
      for (const watcher of [...this.#watchers]) {
        if (publication >= watcher.from) watcher.listener(value);
      }
    });
  }
}
