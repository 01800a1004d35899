// The shape of the adapter under every HTTP client of the app.
import { failureText } from './failureText';

/**
 * A POST never follows a redirect: the client would either send its form again to wherever the
 * redirect names (307, 308) or drop it for a GET whose answer reads as the form's (301, 302,
 * 303). Where the redirect can be read (Android) it comes back as the answer; a browser hides
 * it, so there it is a request without an answer.
 */
export interface TransportRequest {
  method: 'GET' | 'POST';
  url: string;
  body?: FormData | URLSearchParams;
}

export interface TransportResponse {
  status: number;
  /** Names in lower case. */
  headers: Record<string, string>;
  body: Uint8Array;
}

/** The request got no answer: no network, refused, reset, failed handshake, an address that cannot be requested. */
export class TransportError extends Error {
  override name = 'TransportError';
}

/** A failure of the client below, as the transport reports it: in one line, its cause kept. */
export const noAnswer = (failure: unknown): TransportError => new TransportError(failureText(failure), { cause: failure });

export interface Transport {
  send(request: TransportRequest): Promise<TransportResponse>;
}
