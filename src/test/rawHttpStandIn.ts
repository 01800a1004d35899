import type { HttpResponse } from '@capacitor/core';
import { promisify } from 'node:util';
import { gzip } from 'node:zlib';
import { bodyTooLarge, MAX_BODY_BYTES } from '../repository/gzipBody';
import type { RawHttp, RawHttpOptions } from '../repository/nativeTransport';

const gzipped = promisify(gzip);

/** How the bridge hands a Java failure to the page: its message, and its class name as `code`. */
export class NativeRejection extends Error {
  readonly code: string;

  constructor(message: string, code: string) {
    super(message);
    this.code = code;
  }
}

// Base64.DEFAULT of the platform encoder: 76-character lines, each ended by a newline.
export function base64Lines(bytes: Uint8Array): string {
  return Buffer.from(bytes)
    .toString('base64')
    .replace(/.{1,76}/g, '$&\n');
}

// RawExchange.httpsUrl: an https address with a host, or the request is refused before it leaves.
function httpsUrl(text: string): URL {
  const url = URL.canParse(text) ? new URL(text) : undefined;
  if (url?.protocol !== 'https:' || url.hostname === '') throw new NativeRejection('Not an https address: ' + text, 'RefusedRequest');
  return url;
}

const unresolved = (url: URL) =>
  new NativeRejection(`Unable to resolve host "${url.hostname}": No address associated with hostname`, 'UnknownHostException');

// The Java exception the Android client throws where Node's client fails.
function javaFailure(failure: unknown, url: URL): NativeRejection {
  if (failure instanceof DOMException && failure.name === 'TimeoutError') return new NativeRejection('timeout', 'SocketTimeoutException');
  const cause: unknown = failure instanceof Error ? failure.cause : undefined;
  const code = cause instanceof Error && 'code' in cause ? cause.code : undefined;
  if (code === 'ENOTFOUND' || code === 'EAI_AGAIN') return unresolved(url);
  if (code === 'ECONNREFUSED') return new NativeRejection(`Failed to connect to ${url.host}`, 'ConnectException');
  return new NativeRejection(cause instanceof Error ? cause.message : String(failure), 'IOException');
}

function requestBody(options: RawHttpOptions): { body?: BodyInit; headers?: Record<string, string> } {
  if (options.dataType === 'formData') {
    // the native side writes the multipart body and its own boundary
    const form = new FormData();
    for (const field of options.data as { key: string; value: string }[]) form.append(field.key, field.value);
    return { body: form };
  }
  return { body: options.data === undefined ? undefined : String(options.data), headers: options.headers };
}

const namesEncoding = (options: RawHttpOptions) =>
  Object.keys(options.headers ?? {}).some((name) => name.toLowerCase() === 'accept-encoding');

export interface RawHttpStandIn {
  http: RawHttp;
  sent: RawHttpOptions[];
  /** Without internet, every name lookup fails, as on a Wi-Fi that reaches nothing. */
  setInternet(reachable: boolean): void;
}

/**
 * A stand-in for the app's native HTTP plugin over real sockets, answering as RawHttpPlugin.java
 * does: the body as base64 whatever its content type or status (an error status with no body as
 * an empty text), only https addresses, redirects not followed when asked, a body over the cap
 * refused, a failure rejected with the Java exception's message and class name, a gzip body left
 * coded when the request names its Accept-Encoding (coded again here). Two differences
 * Node's client brings: header names come in lower case, and a time-out bounds the whole
 * exchange rather than the connection and each read.
 */
export function rawHttpStandIn(): RawHttpStandIn {
  const sent: RawHttpOptions[] = [];
  let internet = true;
  const http: RawHttp = {
    async request(options): Promise<HttpResponse> {
      sent.push(options);
      const url = httpsUrl(options.url);
      if (!internet) throw unresolved(url);
      const timeout = options.readTimeout ?? options.connectTimeout;
      let answer: Response;
      let bytes: Uint8Array;
      try {
        answer = await fetch(url, {
          method: (options.method ?? 'GET').toUpperCase(),
          ...requestBody(options),
          redirect: options.disableRedirects ? 'manual' : 'follow',
          signal: timeout === undefined ? undefined : AbortSignal.timeout(timeout),
        });
        bytes = new Uint8Array(await answer.arrayBuffer());
        // Node's client always decodes; the platform's leaves a gzip body coded when the caller asked for it by name
        if (namesEncoding(options) && answer.headers.get('content-encoding') === 'gzip' && bytes.length > 0) bytes = await gzipped(bytes);
      } catch (failure) {
        throw javaFailure(failure, url);
      }
      if (bytes.length > MAX_BODY_BYTES) throw new NativeRejection(bodyTooLarge(MAX_BODY_BYTES), 'BodyTooLarge');
      const headers = Object.fromEntries(answer.headers);
      if (headers['content-length'] !== undefined) headers['content-length'] = String(bytes.length);
      return { status: answer.status, headers, url: answer.url, data: base64Lines(bytes) };
    },
  };
  return { http, sent, setInternet: (reachable) => void (internet = reachable) };
}
