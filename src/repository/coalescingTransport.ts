import type { Transport, TransportRequest, TransportResponse } from './transportTypes';

/** How long after an exchange starts an identical GET may still join it instead of asking again. */
export const BURST_WINDOW_MS = 250;

/** How long a GET sent ahead of its screen waits for that screen's first identical GET. */
export const AHEAD_HOLD_MS = 10_000;

export interface CoalescingTransport extends Transport {
  /**
   * Sends a GET before the screen that needs it is drawn. Its answer is kept for the first
   * identical GET within the hold, and from that GET on it is shared like any burst. A failure
   * before then is not kept: the screen asks again. Sending one already held does nothing.
   */
  sendAhead(request: TransportRequest): void;
}

interface Exchange {
  answer: Promise<TransportResponse>;
  /** when its burst window opened: its start, or for one sent ahead its first taker */
  opened: number;
  /** sent ahead and not yet taken: taken up to this moment */
  heldUntil?: number;
  answered: boolean;
}

// At start-up several rows ask for the same list at once; those GETs share one exchange while it
// is under way. Only the burst that started it may join, so an exchange that never answers holds
// up no later caller. Each caller still gets a response object of its own over the same bytes.
// Anything but a GET always goes out on its own.
export function coalescingTransport(inner: Transport, now: () => number = () => performance.now()): CoalescingTransport {
  const table = new Map<string, Exchange>();
  // A late end of an older exchange must not take a newer one out of the table.
  const drop = (url: string, exchange: Exchange) => table.get(url) === exchange && table.delete(url);

  function joinable(exchange: Exchange, time: number): boolean {
    if (exchange.heldUntil !== undefined) return time <= exchange.heldUntil;
    return time - exchange.opened < BURST_WINDOW_MS;
  }

  function start(request: TransportRequest, time: number, heldUntil?: number): Exchange {
    const exchange: Exchange = { answer: inner.send(request), opened: time, heldUntil, answered: false };
    table.set(request.url, exchange);
    exchange.answer.then(
      () => {
        exchange.answered = true;
        // An answer sent ahead stays for its screen; any other leaves with the exchange.
        if (exchange.heldUntil === undefined) drop(request.url, exchange);
      },
      () => drop(request.url, exchange),
    );
    // Nor may a held answer that nobody takes stay in memory.
    if (heldUntil !== undefined) setTimeout(() => exchange.heldUntil !== undefined && drop(request.url, exchange), heldUntil - time);
    return exchange;
  }

  function take(exchange: Exchange, url: string, time: number): void {
    exchange.heldUntil = undefined;
    exchange.opened = time;
    // The rest of the taker's burst shares the answer too, then it goes.
    if (exchange.answered) setTimeout(() => drop(url, exchange), BURST_WINDOW_MS);
  }

  return {
    send(request) {
      if (request.method !== 'GET') return inner.send(request);
      const time = now();
      let exchange = table.get(request.url);
      if (exchange !== undefined && !joinable(exchange, time)) exchange = undefined;
      if (exchange === undefined) exchange = start(request, time);
      else if (exchange.heldUntil !== undefined) take(exchange, request.url, time);
      return exchange.answer.then(({ status, headers, body }) => ({ status, headers: { ...headers }, body }));
    },
    sendAhead(request) {
      const time = now();
      const held = table.get(request.url);
      if (held?.heldUntil !== undefined && joinable(held, time)) return;
      start(request, time, time + AHEAD_HOLD_MS);
    },
  };
}
