import { episodesRequest, listRequest, type ListRequest } from '../config/catalogueLists';
import { CategoryResponse } from '../model/categoryResponse';
import { CATEGORY_ERROR, LIST_ERROR } from '../model/errorTexts';
import type { Movie } from '../model/movie';
import { MovieResponse } from '../model/movieResponse';
import { WebSeriesResponse } from '../model/webseriesResponse';
import { CacheInterceptor } from './cacheInterceptor';
import { InterceptedClient } from './interceptedClient';
import { listRecords } from './listRecords';
import { nextTurn } from './nextTurn';
import { parsedBody } from './parsedBody';
import type { Transport } from './transport';

// Each reader of a list that several share goes on in a task of its own.
async function titles(body: Uint8Array, listKey: string): Promise<Movie[]> {
  const movies = await listRecords(body, listKey);
  await nextTurn();
  return movies;
}

/** The catalogue requests. Every call adds a cache to the client's chain; no call ever rejects. */
export class MovieRepository {
  readonly #client;

  // No base address, no time-outs, only 2xx counts as success.
  constructor(through: Transport) {
    this.#client = new InterceptedClient(through);
  }

  getAllMovies(url: string, listKey: string): Promise<MovieResponse> {
    return this.#call(listRequest(url), {
      decode: async (body) => MovieResponse.withMovies(await titles(body, listKey)),
      failed: () => MovieResponse.withError(LIST_ERROR),
    });
  }

  getWebseries(url: string, listKey: string): Promise<WebSeriesResponse> {
    return this.#call(listRequest(url), {
      decode: async (body) => WebSeriesResponse.withMovies(await titles(body, listKey)),
      failed: () => WebSeriesResponse.withError(LIST_ERROR),
    });
  }

  // The form's fields take no part in the cache key, so all series share one entry.
  getWebEpisodes(url: string, seriesKey: string, listKey: string): Promise<WebSeriesResponse> {
    return this.#call(episodesRequest(url, seriesKey), {
      decode: async (body) => WebSeriesResponse.withMovies(await titles(body, listKey)),
      failed: () => WebSeriesResponse.withError(LIST_ERROR),
    });
  }

  getCategories(url: string): Promise<CategoryResponse> {
    return this.#call(listRequest(url), {
      decode: async (body) => {
        await nextTurn();
        return CategoryResponse.fromJson(parsedBody(body));
      },
      failed: () => CategoryResponse.withError(CATEGORY_ERROR),
    });
  }

  async #call<R>({ method, url, body }: ListRequest, result: { decode: (body: Uint8Array) => Promise<R>; failed: () => R }): Promise<R> {
    // Appended before the request starts; the client fixes the chain for each request as it
    // starts, so caches added by later calls take no part in this one.
    const cache = new CacheInterceptor();
    this.#client.interceptors.request.use(cache.onRequest);
    this.#client.interceptors.response.use(cache.onResponse, cache.onError);
    try {
      const response = await this.#client.request({ method, url, body });
      return await result.decode(response.body);
    } catch (failure) {
      const stack = failure instanceof Error ? failure.stack : new Error().stack;
      console.log('Exception occured: ' + failure + ' stackTrace: ' + stack);
      return result.failed();
    }
  }
}
