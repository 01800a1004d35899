import type { Transport, TransportResponse } from './transportTypes';

/** How long after an exchange starts an identical GET may still join it instead of asking again. */
export const BURST_WINDOW_MS = 250;

interface Exchange {
  startedAt: number;
  answer: Promise<TransportResponse>;
}

// At start-up several rows ask for the same list at once; those GETs share one exchange. Sharing
// is bounded by when the exchange started, not by whether it has ended, so an exchange that never
// answers holds up only the burst that joined it. Each caller still gets a response object of its
// own over the same bytes. Anything but a GET always goes out on its own.
export function coalescingTransport(inner: Transport, now: () => number = () => performance.now()): Transport {
  const latest = new Map<string, Exchange>();
  return {
    send(request) {
      if (request.method !== 'GET') return inner.send(request);
      const time = now();
      let exchange = latest.get(request.url);
      if (exchange === undefined || time - exchange.startedAt >= BURST_WINDOW_MS) {
        exchange = { startedAt: time, answer: inner.send(request) };
        latest.set(request.url, exchange);
      }
      return exchange.answer.then(({ status, headers, body }) => ({ status, headers: { ...headers }, body }));
    },
  };
}
