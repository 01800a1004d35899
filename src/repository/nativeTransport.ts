import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { base64Bytes } from './base64Bytes';
import { gunzipped, gzipAsked } from './gzipBody';
import { assertHttps } from './httpsOnly';
import { noAnswer, type Transport, type TransportRequest, type TransportResponse } from './transportTypes';

/**
 * The app's own native HTTP plugin (android/…/RawHttpPlugin.java). It takes the options of the
 * built-in client and always hands the body back as base64 bytes, whatever its content type or
 * status: the built-in client parses JSON-labelled bodies itself, leniently, so the app could not
 * decode them by its own rules. It refuses any address but https, and a body over 32 MiB. A
 * failure rejects with the Java exception's message and its class name as `code`. A request that
 * names its Accept-Encoding gets the body as the server coded it (gzipBody.ts).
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
  const asked = gzipAsked();
  if (body instanceof FormData) {
    const data = [...body].map(([key, value]) => {
      if (typeof value !== 'string') throw new TypeError('Only text fields can be sent: ' + key);
      return { key, value, type: 'string' };
    });
    // The native side adds the boundary.
    return { ...sent, data, dataType: 'formData', headers: { 'Content-Type': 'multipart/form-data', ...asked } };
  }
  if (body instanceof URLSearchParams) {
    return { ...sent, data: body.toString(), headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...asked } };
  }
  return Object.keys(asked).length > 0 ? { ...sent, headers: asked } : sent;
}

export function nativeTransport(http: RawHttp): Transport {
  return {
    async send(request): Promise<TransportResponse> {
      assertHttps(request.url);
      let response: HttpResponse;
      try {
        response = await http.request(options(request));
      } catch (failure) {
        throw noAnswer(failure);
      }
      const headers = Object.fromEntries(Object.entries(response.headers).map(([name, value]) => [name.toLowerCase(), value]));
      const body = await base64Bytes(String(response.data));
      // a HEAD, a 204 or a 304 says gzip over no body at all
      if (headers['content-encoding']?.trim().toLowerCase() !== 'gzip' || body.length === 0)
        return { status: response.status, headers, body };
      // as the platform's own decoding leaves them: the two headers describe bytes no longer there
      delete headers['content-encoding'];
      delete headers['content-length'];
      try {
        return { status: response.status, headers, body: await gunzipped(body) };
      } catch (failure) {
        throw noAnswer(failure);
      }
    },
  };
}
