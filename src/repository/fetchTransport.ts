import { assertHttps } from './httpsOnly';
import { noAnswer, TransportError, type Transport, type TransportResponse } from './transportTypes';

export const fetchTransport: Transport = {
  async send({ method, url, body }): Promise<TransportResponse> {
    assertHttps(url);
    let response: Response;
    let bytes: Uint8Array;
    try {
      // No browser cache: when the network is gone, only the repositories' own caches may answer.
      response = await fetch(url, { method, body, cache: 'no-store', redirect: method === 'POST' ? 'manual' : 'follow' });
      // Read through a blob: the response's own arrayBuffer() copies a large body out in one long
      // task on the page's thread, where a blob's is read off it.
      bytes = new Uint8Array(await (await response.blob()).arrayBuffer());
    } catch (failure) {
      throw noAnswer(failure);
    }
    // The browser hides a redirect it did not follow, status and all: no answer that can be read.
    if (response.type === 'opaqueredirect') throw new TransportError('A redirect of a POST to ' + url + ' was not followed');
    return { status: response.status, headers: Object.fromEntries(response.headers), body: bytes };
  },
};
