// The demo answers browsers over HTTP/2, as the hosts such an app talks to do, and plain clients
// over HTTP/1.1; one request type and one response type stand for both.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { constants, type Http2ServerRequest, type Http2ServerResponse } from 'node:http2';

export type WireRequest = IncomingMessage | Http2ServerRequest;
export type WireResponse = ServerResponse | Http2ServerResponse;

/** The host the client asked for: HTTP/2 names it in :authority, HTTP/1.1 in Host. */
export function hostOf(req: WireRequest): string {
  return String(req.headers[':authority'] ?? req.headers.host ?? '');
}

/** Breaks off this exchange only: an HTTP/2 stream is reset, leaving the others on its connection. */
export function resetExchange(req: WireRequest): void {
  if ('stream' in req) req.stream.close(constants.NGHTTP2_INTERNAL_ERROR);
  else req.socket.destroy();
}
