import { Capacitor, registerPlugin } from '@capacitor/core';
import { coalescingTransport } from './coalescingTransport';
import { fetchTransport } from './fetchTransport';
import { nativeTransport, type RawHttp } from './nativeTransport';
import { TransportError, type Transport } from './transportTypes';

export { TransportError, type Transport, type TransportRequest, type TransportResponse } from './transportTypes';

// Content hosts send no CORS headers, so Android goes through a native client, called directly:
// the built-in client's global fetch patching would also catch the video player's requests.
const failureListeners = new Set<() => void>();

/** Told each time a request gets no answer at all; returns the unsubscribe. */
export function onTransportFailure(listener: () => void): () => void {
  failureListeners.add(listener);
  return () => void failureListeners.delete(listener);
}

function reportingFailures(inner: Transport): Transport {
  return {
    async send(request) {
      try {
        return await inner.send(request);
      } catch (failure) {
        if (failure instanceof TransportError) failureListeners.forEach((listener) => listener());
        throw failure;
      }
    },
  };
}

export const transport: Transport = coalescingTransport(
  reportingFailures(Capacitor.isNativePlatform() ? nativeTransport(registerPlugin<RawHttp>('RawHttp')) : fetchTransport),
);
