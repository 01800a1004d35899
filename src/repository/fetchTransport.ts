import { failureText } from './failureText';
import { assertHttps } from './httpsOnly';
import { TransportError, type Transport, type TransportResponse } from './transportTypes';

export const fetchTransport: Transport = {
  async send({ method, url, body }): Promise<TransportResponse> {
    assertHttps(url);
    try {
      // No browser cache: when the network is gone, only the repositories' own caches may answer.
      const response = await fetch(url, { method, body, cache: 'no-store' });
      const bytes = new Uint8Array(await response.arrayBuffer());
      return { status: response.status, headers: Object.fromEntries(response.headers), body: bytes };
    } catch (failure) {
      throw new TransportError(failureText(failure), { cause: failure });
    }
  },
};
