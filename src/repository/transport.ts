import { coalescingTransport, type CoalescingTransport } from './coalescingTransport';
import { fetchTransport } from './fetchTransport';
import { TransportError, type Transport } from './transportTypes';

export { TransportError, type Transport, type TransportRequest, type TransportResponse } from './transportTypes';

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

let chosen: Transport = fetchTransport;

/** The platform chosen at start puts its own client under every request (Android's native one). */
export function setPlatformTransport(client: Transport): void {
  chosen = client;
}

export const transport: CoalescingTransport = coalescingTransport(reportingFailures({ send: (request) => chosen.send(request) }));
