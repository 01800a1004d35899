import { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosResponse } from 'axios';
import { TransportError, type Transport } from './transport';

// Runs axios requests over the app's transport. The body stays bytes: callers decode it themselves.
export function transportAdapter(transport: Transport): AxiosAdapter {
  return async (config) => {
    let answer;
    try {
      const method = config.method === 'post' ? 'POST' : 'GET';
      answer = await transport.send({ method, url: config.url ?? '', body: config.data });
    } catch (failure) {
      // Marked as a network failure so the caches may answer it; anything else is a fault of ours.
      throw failure instanceof TransportError ? AxiosError.from(failure, AxiosError.ERR_NETWORK, config) : failure;
    }
    const response: AxiosResponse<Uint8Array> = {
      data: answer.body,
      status: answer.status,
      statusText: '',
      headers: new AxiosHeaders(answer.headers),
      config,
    };
    if (config.validateStatus?.(answer.status) ?? true) return response;
    throw new AxiosError(
      'Request failed with status code ' + answer.status,
      answer.status >= 400 && answer.status < 500 ? AxiosError.ERR_BAD_REQUEST : AxiosError.ERR_BAD_RESPONSE,
      config,
      undefined,
      response,
    );
  };
}
