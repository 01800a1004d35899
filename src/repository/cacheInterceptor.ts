import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

// Answers handed out from a cache: the interceptors after the one that answered let them pass
// without storing them again.
const cacheAnswers = new WeakSet<AxiosResponse>();

function keyOf(config: InternalAxiosRequestConfig | undefined): string {
  return config?.url ?? '';
}

// Only a request that never reached the server may be answered from the cache; a bad status,
// a time-out or a cancellation may not.
function isTransportFailure(failure: unknown): failure is AxiosError {
  return failure instanceof AxiosError && failure.code === AxiosError.ERR_NETWORK && failure.response === undefined;
}

/** One link of a repository's chain: remembers the last successful response for each address. */
export class CacheInterceptor {
  // Keyed by the complete address; method and body play no part.
  readonly #responses = new Map<string, AxiosResponse>();

  readonly onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => config;

  readonly onResponse = (response: AxiosResponse): AxiosResponse => {
    if (!cacheAnswers.has(response)) this.#responses.set(keyOf(response.config), response);
    return response;
  };

  readonly onError = (failure: unknown): AxiosResponse => {
    console.log('onError: ' + failure);
    if (isTransportFailure(failure)) {
      const stored = this.#responses.get(keyOf(failure.config));
      if (stored !== undefined) {
        // A response object of this request's own; the stored body is shared, not copied.
        const answer: AxiosResponse = { ...stored, config: failure.config ?? stored.config };
        cacheAnswers.add(answer);
        return answer;
      }
    }
    throw failure;
  };
}
