import { ClientError, type ClientResponse } from './interceptedClient';
import type { TransportRequest } from './transportTypes';

// Answers handed out from a cache: the interceptors after the one that answered let them pass
// without storing them again.
const cacheAnswers = new WeakSet<ClientResponse>();

// Only a request that never reached the server may be answered from the cache; a bad status may not.
function isTransportFailure(failure: unknown): failure is ClientError {
  return failure instanceof ClientError && failure.kind === 'network' && failure.response === undefined;
}

/** One link of a repository's chain: remembers the last successful response for each address. */
export class CacheInterceptor {
  // Keyed by the complete address; method and body play no part.
  readonly #responses = new Map<string, ClientResponse>();

  readonly onRequest = (request: TransportRequest): TransportRequest => request;

  readonly onResponse = (response: ClientResponse): ClientResponse => {
    if (!cacheAnswers.has(response)) this.#responses.set(response.request.url, response);
    return response;
  };

  readonly onError = (failure: unknown): ClientResponse => {
    console.log('onError: ' + failure);
    if (isTransportFailure(failure)) {
      const stored = this.#responses.get(failure.request.url);
      if (stored !== undefined) {
        // A response object of this request's own; the stored body is shared, not copied.
        const answer: ClientResponse = { ...stored, request: failure.request };
        cacheAnswers.add(answer);
        return answer;
      }
    }
    throw failure;
  };
}
