import { coalescingTransport, type CoalescingTransport } from './coalescingTransport';
import { TransportError, type Transport } from './transportTypes';

export { TransportError, type Transport, type TransportRequest, type TransportResponse } from './transportTypes';

/** The transport under every request of the app, over the platform's own client. */
export interface AppTransport extends CoalescingTransport {
  /** Told each time a request gets no answer at all; returns the unsubscribe. */
  onFailure(listener: () => void): () => void;
}

export function appTransport(client: Transport): AppTransport {
  const failureListeners = new Set<() => void>();
  const reporting: Transport = {
    async send(request) {
      try {
        return await client.send(request);
      } catch (failure) {
        if (failure instanceof TransportError) failureListeners.forEach((listener) => listener());
        throw failure;
      }
    },
  };
  return {
    ...coalescingTransport(reporting),
    onFailure(listener) {
      failureListeners.add(listener);
      return () => void failureListeners.delete(listener);
    },
  };
}
