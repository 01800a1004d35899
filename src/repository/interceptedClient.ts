import { TransportError, type Transport, type TransportRequest, type TransportResponse } from './transportTypes';

// The content client: the app's transport under an interceptor chain with the hooks and order of
// the common HTTP clients (request hooks, then response or error hooks in the order they were
// added), and only a status from 200 to 299 counting as success. The body stays bytes: callers
// decode it themselves.

export interface ClientResponse extends TransportResponse {
  request: TransportRequest;
}

/** A request that failed: no answer at all (`network`) or an answer with a bad status. */
export class ClientError extends Error {
  override name: string;
  constructor(
    message: string,
    readonly kind: 'network' | 'bad status',
    readonly request: TransportRequest,
    readonly response?: ClientResponse,
    options?: ErrorOptions,
  ) {
    super(message, options);
    this.name = options?.cause instanceof Error ? options.cause.name : 'ClientError';
  }
}

interface Hooks<T, R> {
  fulfilled: (value: T) => R;
  rejected?: (failure: unknown) => R;
}

/** Hooks appended in turn; nothing is ever removed. */
class HookList<T, R> {
  readonly #hooks: Hooks<T, R>[] = [];

  use(fulfilled: Hooks<T, R>['fulfilled'], rejected?: Hooks<T, R>['rejected']): void {
    this.#hooks.push({ fulfilled, rejected });
  }

  /** The hooks as they stand now: hooks added later take no part in what is run with these. */
  snapshot(): readonly Hooks<T, R>[] {
    return [...this.#hooks];
  }
}

export class InterceptedClient {
  // Request hooks run at once, so that the request leaves in the caller's own turn.
  readonly interceptors = {
    request: new HookList<TransportRequest, TransportRequest>(),
    response: new HookList<ClientResponse, ClientResponse | Promise<ClientResponse>>(),
  };
  readonly #transport: Transport;

  constructor(transport: Transport) {
    this.#transport = transport;
  }

  request(request: TransportRequest): Promise<ClientResponse> {
    // The chain is fixed as the request starts.
    const responseHooks = this.interceptors.response.snapshot();
    let answer: Promise<ClientResponse>;
    try {
      const sent = this.interceptors.request.snapshot().reduce((passed, hook) => hook.fulfilled(passed), request);
      answer = this.#send(sent);
    } catch (failure) {
      answer = Promise.reject(failure);
    }
    for (const hook of responseHooks) answer = answer.then(hook.fulfilled, hook.rejected);
    return answer;
  }

  async #send(request: TransportRequest): Promise<ClientResponse> {
    let answer;
    try {
      answer = await this.#transport.send(request);
    } catch (failure) {
      // Marked as a network failure so the caches may answer it; anything else is a fault of ours.
      if (failure instanceof TransportError) throw new ClientError(failure.message, 'network', request, undefined, { cause: failure });
      throw failure;
    }
    const response = { ...answer, request };
    if (answer.status >= 200 && answer.status < 300) return response;
    throw new ClientError('Request failed with status code ' + answer.status, 'bad status', request, response);
  }
}
