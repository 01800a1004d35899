import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { base64Bytes } from './base64Bytes';
import { failureText } from './failureText';
import { assertHttps } from './httpsOnly';
import { TransportError, type Transport, type TransportRequest, type TransportResponse } from './transportTypes';

/**
 * The app's own native HTTP plugin (android/…/RawHttpPlugin.java). It takes the options of the
 * built-in client and always hands the body back as base64 bytes, whatever its content type or
 * status: the built-in client parses JSON-labelled bodies itself, leniently, so the app could not
 * decode them by its own rules. It refuses any address but https, and a body over 32 MiB. A
 * failure rejects with the Java exception's message and its class name as `code`.
 */
export interface RawHttp {
  request(
    options: Pick<HttpOptions, 'url' | 'method' | 'headers' | 'data' | 'dataType' | 'connectTimeout' | 'readTimeout' | 'disableRedirects'>,
  ): Promise<HttpResponse>;
}

export type RawHttpOptions = Parameters<RawHttp['request']>[0];

function options({ method, url, body }: TransportRequest): RawHttpOptions {
  // the parsed form, as fetch would send it (spaces and other letters percent-encoded)
  const sent: RawHttpOptions = { url: new URL(url).href, method, ...(method === 'POST' && { disableRedirects: true }) };
  if (body instanceof FormData) {
    const data = [...body].map(([key, value]) => {
      if (typeof value !== 'string') throw new TypeError('Only text fields can be sent: ' + key);
      return { key, value, type: 'string' };
    });
    // The native side adds the boundary.
    return { ...sent, data, dataType: 'formData', headers: { 'Content-Type': 'multipart/form-data' } };
  }
  if (body instanceof URLSearchParams) {
    return { ...sent, data: body.toString(), headers: { 'Content-Type': 'application/x-www-form-urlencoded' } };
  }
  return sent;
}

export function nativeTransport(http: RawHttp): Transport {
  return {
    async send(request): Promise<TransportResponse> {
      assertHttps(request.url);
      let response: HttpResponse;
      try {
        response = await http.request(options(request));
      } catch (failure) {
        throw new TransportError(failureText(failure), { cause: failure });
      }
      const headers = Object.fromEntries(Object.entries(response.headers).map(([name, value]) => [name.toLowerCase(), value]));
      return { status: response.status, headers, body: await base64Bytes(String(response.data)) };
    },
  };
}
