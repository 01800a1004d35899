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
      // A large body is read through a blob: the response's own arrayBuffer() copies it out in one
      // long task on the page's thread, where a blob's is read off it. A small one is read at once,
      // without the blob's two more turns, which a start-up waits for at every step.
      bytes = new Uint8Array(await (small(response) ? response : await response.blob()).arrayBuffer());
    } catch (failure) {
      throw noAnswer(failure);
    }
    // The browser hides a redirect it did not follow, status and all: no answer that can be read.
    if (response.type === 'opaqueredirect') throw new TransportError('A redirect of a POST to ' + url + ' was not followed');
    return { status: response.status, headers: Object.fromEntries(response.headers), body: bytes };
  },
};

// As it comes over the wire: a compressed list can be thirty times larger once decoded.
const SMALL_BODY_BYTES = 16 * 1024;

function small(response: Response): boolean {
  const length = response.headers.get('content-length');
  return length !== null && Number(length) <= SMALL_BODY_BYTES;
}
