import axios, { type AxiosResponse } from 'axios';
import { episodesRequest, listRequest, type ListRequest } from '../config/catalogueLists';
import { CategoryResponse } from '../model/categoryResponse';
import { CATEGORY_ERROR, LIST_ERROR } from '../model/errorTexts';
import { MovieResponse } from '../model/movieResponse';
import { WebSeriesResponse } from '../model/webseriesResponse';
import { CacheInterceptor } from './cacheInterceptor';
import { parsedBody } from './parsedBody';
import type { Transport } from './transport';
import { transportAdapter } from './transportAdapter';

/** The catalogue requests. Every call adds a cache to the client's chain; no call ever rejects. */
export class MovieRepository {
  readonly #client;

  // Client defaults: no base address, no time-outs, only 2xx counts as success.
  constructor(through: Transport) {
    this.#client = axios.create({ adapter: transportAdapter(through) });
  }

  getAllMovies(url: string, listKey: string): Promise<MovieResponse> {
    return this.#call(listRequest(url), {
      decode: (json) => MovieResponse.fromJson(json, listKey),
      failed: () => MovieResponse.withError(LIST_ERROR),
    });
  }

  getWebseries(url: string, listKey: string): Promise<WebSeriesResponse> {
    return this.#call(listRequest(url), {
      decode: (json) => WebSeriesResponse.fromJson(json, listKey),
      failed: () => WebSeriesResponse.withError(LIST_ERROR),
    });
  }

  // The form's fields take no part in the cache key, so all series share one entry.
  getWebEpisodes(url: string, seriesKey: string, listKey: string): Promise<WebSeriesResponse> {
    return this.#call(episodesRequest(url, seriesKey), {
      decode: (json) => WebSeriesResponse.fromJson(json, listKey),
      failed: () => WebSeriesResponse.withError(LIST_ERROR),
    });
  }

  getCategories(url: string): Promise<CategoryResponse> {
    return this.#call(listRequest(url), {
      decode: (json) => CategoryResponse.fromJson(json),
      failed: () => CategoryResponse.withError(CATEGORY_ERROR),
    });
  }

  async #call<R>({ method, url, body }: ListRequest, result: { decode: (json: unknown) => R; failed: () => R }): Promise<R> {
    // Appended before the request starts; axios fixes the chain for each request as it starts,
    // so caches added by later calls take no part in this one.
    const cache = new CacheInterceptor();
    this.#client.interceptors.request.use(cache.onRequest, null, { synchronous: true });
    this.#client.interceptors.response.use(cache.onResponse, cache.onError);
    try {
      const response: AxiosResponse<Uint8Array> = await this.#client.request({ method, url, data: body });
      return result.decode(parsedBody(response.data));
    } catch (failure) {
      const stack = failure instanceof Error ? failure.stack : new Error().stack;
      console.log('Exception occured: ' + failure + ' stackTrace: ' + stack);
      return result.failed();
    }
  }
}
