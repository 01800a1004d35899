import type { MovieRepository } from '../repository/movieRepository';
import { ObservableHolder } from './observableHolder';

// What every list stream shares: its own repository and holder. The named streams add one load
// operation each, fixing the repository call.
export class ListStream<T> {
  readonly holder = new ObservableHolder<T>();
  readonly #repository: MovieRepository;
  #latestLoad = 0;

  constructor(repository: MovieRepository) {
    this.#repository = repository;
  }

  // Only the latest load started (and not drained since) publishes, so a slow earlier answer
  // never replaces the list a view asked for after it.
  protected async load(call: (repository: MovieRepository) => Promise<T>): Promise<void> {
    const load = ++this.#latestLoad;
    const response = await call(this.#repository);
    if (load === this.#latestLoad) this.holder.publish(response);
  }

  protected drain(): void {
    this.#latestLoad++;
    this.holder.publish(null);
  }
}
