import type { Transport } from '../repository/transport';
import { earlyRequestClaim } from './earlyRequestClaim';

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
  // the link's address is the browser's own spelling of it
  const claim = earlyRequestClaim(preload, (url) => new URL(url).href);
  return {
    send(request) {
      const taken = claim(request.method, request.url);
      return taken ? taken.settled.then(() => transport.send(request)) : transport.send(request);
    },
  };
}
