import type { Transport } from '../repository/transport';

/**
 * The page's preload of the configuration in a browser (see vite.config.ts), sent as the page is
 * read; `settled` once its answer is all in or it has failed. On Android the page's request
 * (`pageRequest.ts`) stands in its place.
 */
export interface PagePreload {
  url: string;
  settled: Promise<unknown>;
}

/** The page's preload, if its script made one. */
export function pagePreload(): PagePreload | undefined {
  return (globalThis as { configurationPreload?: PagePreload }).configurationPreload;
}

// Chromium fails a fetch that takes up a preload whose body is still coming in: its body cannot be
// read, and the configuration would be missed for good. The first identical GET goes once the
// preload has settled, and takes its whole answer (or, after a failure, asks anew).
export function afterPagePreload(transport: Transport, preload: PagePreload | undefined): Transport {
  let pending = preload;
  return {
    send(request) {
      if (!pending || request.method !== 'GET' || new URL(request.url).href !== pending.url) return transport.send(request);
      const { settled } = pending;
      pending = undefined;
      return settled.then(() => transport.send(request));
    },
  };
}
