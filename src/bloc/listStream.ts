import type { MovieResponse } from '../model/movieResponse';
import type { WebSeriesResponse } from '../model/webseriesResponse';
import type { MovieRepository } from '../repository/movieRepository';
import { ObservableHolder } from './observableHolder';

/**
 * What every list stream shares: its own repository and holder, and one load. Each named stream
 * fixes the repository call it reads with and names its load (`getBollywood`, `getPersons` …).
 * `Key` is what picks the list at the URL: a list key, a series key, or nothing for a bare array.
 */
export abstract class ListStream<T, Key = string> {
  readonly holder = new ObservableHolder<T>();
  readonly #repository: MovieRepository;
  #latestLoad = 0;

  constructor(repository: MovieRepository) {
    this.#repository = repository;
  }

  // Only the latest load started (and not drained since) publishes, so a slow earlier answer
  // never replaces the list a view asked for after it.
  async load(url: string, key: Key): Promise<void> {
    const load = ++this.#latestLoad;
    const response = await this.read(this.#repository, url, key);
    if (load === this.#latestLoad) this.holder.publish(response);
  }

  protected abstract read(repository: MovieRepository, url: string, key: Key): Promise<T>;

  protected drain(): void {
    this.#latestLoad++;
    this.holder.publish(null);
  }
}

/** A movie list, read with `getAllMovies`. */
export class MovieListStream extends ListStream<MovieResponse> {
  protected read(repository: MovieRepository, url: string, listKey: string): Promise<MovieResponse> {
    return repository.getAllMovies(url, listKey);
  }
}

/** A web series list, read with `getWebseries`. */
export class WebseriesListStream extends ListStream<WebSeriesResponse> {
  protected read(repository: MovieRepository, url: string, listKey: string): Promise<WebSeriesResponse> {
    return repository.getWebseries(url, listKey);
  }
}
