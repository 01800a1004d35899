import type { Transport, TransportResponse } from './transportTypes';

/** How long after an exchange starts an identical GET may still join it instead of asking again. */
export const BURST_WINDOW_MS = 250;

interface Exchange {
  startedAt: number;
  answer: Promise<TransportResponse>;
}

// At start-up several rows ask for the same list at once; those GETs share one exchange while it
// is under way. Only the burst that started it may join, so an exchange that never answers holds
// up no later caller. Each caller still gets a response object of its own over the same bytes.
// Anything but a GET always goes out on its own.
export function coalescingTransport(inner: Transport, now: () => number = () => performance.now()): Transport {
  const underWay = new Map<string, Exchange>();
  return {
    send(request) {
      if (request.method !== 'GET') return inner.send(request);
      const time = now();
      let exchange = underWay.get(request.url);
      if (exchange === undefined || time - exchange.startedAt >= BURST_WINDOW_MS) {
        const started: Exchange = { startedAt: time, answer: inner.send(request) };
        // A late end of an older exchange must not take a newer one out of the map.
        const settled = () => underWay.get(request.url) === started && underWay.delete(request.url);
        started.answer.then(settled, settled);
        underWay.set(request.url, started);
        exchange = started;
      }
      return exchange.answer.then(({ status, headers, body }) => ({ status, headers: { ...headers }, body }));
    },
  };
}
