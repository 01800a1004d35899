import type { Transport, TransportResponse } from './transportTypes';

// Identical GETs under way at the same time share one exchange: at start-up several rows ask for
// the same list at once. Each caller still gets a response object of its own over the same bytes.
export function coalescingTransport(inner: Transport): Transport {
  const underWay = new Map<string, Promise<TransportResponse>>();
  return {
    send(request) {
      if (request.method !== 'GET') return inner.send(request);
      let shared = underWay.get(request.url);
      if (shared === undefined) {
        shared = inner.send(request).finally(() => underWay.delete(request.url));
        underWay.set(request.url, shared);
      }
      return shared.then(({ status, headers, body }) => ({ status, headers: { ...headers }, body }));
    },
  };
}
