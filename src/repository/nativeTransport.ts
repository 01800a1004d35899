import type { CapacitorHttp, HttpOptions, HttpResponse } from '@capacitor/core';
import { failureText } from './failureText';
import { assertHttps } from './httpsOnly';
import { TransportError, type Transport, type TransportRequest, type TransportResponse } from './transportTypes';

const encoder = new TextEncoder();

function options({ method, url, body }: TransportRequest): HttpOptions {
  const plain = { url, method, responseType: 'arraybuffer' as const };
  if (body instanceof FormData) {
    const data = [...body].map(([key, value]) => {
      if (typeof value !== 'string') throw new TypeError('Only text fields can be sent: ' + key);
      return { key, value, type: 'string' };
    });
    // The native side adds the boundary.
    return { ...plain, data, dataType: 'formData', headers: { 'Content-Type': 'multipart/form-data' } };
  }
  if (body instanceof URLSearchParams) {
    return { ...plain, data: body.toString(), headers: { 'Content-Type': 'application/x-www-form-urlencoded' } };
  }
  return plain;
}

function base64Bytes(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

// The native client parses JSON bodies itself, hands error bodies over as text and everything
// else as base64; all three come back to the bytes the repositories decode.
function bodyBytes(response: HttpResponse, contentType: string): Uint8Array {
  const { data, status } = response;
  if (contentType.includes('application/json') || typeof data !== 'string') return encoder.encode(JSON.stringify(data));
  return status >= 400 ? encoder.encode(data) : base64Bytes(data);
}

export function nativeTransport(http: Pick<typeof CapacitorHttp, 'request'>): Transport {
  return {
    async send(request): Promise<TransportResponse> {
      assertHttps(request.url);
      let response: HttpResponse;
      try {
        response = await http.request(options(request));
      } catch (failure) {
        throw new TransportError(failureText(failure), { cause: failure });
      }
      const headers = Object.fromEntries(
        Object.entries(response.headers).map(([name, value]) => [name.toLowerCase(), value]),
      );
      return { status: response.status, headers, body: bodyBytes(response, headers['content-type'] ?? '') };
    },
  };
}
