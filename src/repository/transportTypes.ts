// The shape of the adapter under every HTTP client of the app.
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

export interface Transport {
  send(request: TransportRequest): Promise<TransportResponse>;
}
