import type { RawHttp } from '../repository/nativeTransport';
import { earlyRequestClaim } from './earlyRequestClaim';

/**
 * What the page's own script sent through the raw HTTP plugin as the page was read, in the
 * Android shell (see vite.config.ts): the configuration request, sent before the entry's code is
 * in. It is the very plugin call the entry would make, answered or failed as that one would be.
 */
export interface PageRequest {
  url: string;
  answer: ReturnType<RawHttp['request']>;
}

/** The page's request, if its script sent one. */
export function pageRequest(): PageRequest | undefined {
  return (globalThis as { configurationRequest?: PageRequest }).configurationRequest;
}

/** The plugin, with the page's request taken by the first identical one instead of sent again. */
export function withPageRequest(http: RawHttp, early: PageRequest | undefined): RawHttp {
  const claim = earlyRequestClaim(early);
  return {
    request(options) {
      return claim(options.method, options.url)?.answer ?? http.request(options);
    },
  };
}
