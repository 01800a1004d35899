// A redirect is followed only where both of the app's clients follow it. Android's follows one
// to the same scheme only, and a POST only on 301, 302 and 303, as a GET; otherwise the app gets
// the 3xx itself. The browser's fetch follows to http: too, where the page's policy (https: only)
// then refuses the request, and does not follow a 300. Either way the list does not load.

export type Method = 'GET' | 'POST' | 'HEAD';

/** Both clients give up after this many. */
export const MAX_REDIRECTS = 20;

/** A redirect the phone does not follow, so its 3xx is the answer. */
export interface RefusedRedirect {
  readonly to: string;
  readonly why: 'scheme' | 'post';
}

export type Hop =
  | { readonly follow: true; readonly url: string; readonly method: Method; readonly keepsBody: boolean }
  | { readonly follow: false; readonly refused?: RefusedRedirect };

const REDIRECTS = new Set([301, 302, 303, 307, 308]);

/** The next request after an answer, or `follow: false` when the answer is final. */
export function nextHop(method: Method, url: string, status: number, location: string | null): Hop {
  if (!REDIRECTS.has(status) || location === null || !URL.canParse(location, url)) return { follow: false };
  const to = new URL(location, url);
  if (to.protocol !== new URL(url).protocol) return { follow: false, refused: { to: to.href, why: 'scheme' } };
  if (status === 307 || status === 308) {
    return method === 'POST'
      ? { follow: false, refused: { to: to.href, why: 'post' } }
      : { follow: true, url: to.href, method, keepsBody: true };
  }
  return { follow: true, url: to.href, method: method === 'HEAD' ? 'HEAD' : 'GET', keepsBody: false };
}

export function refusedText({ to, why }: RefusedRedirect): string {
  const reason = why === 'scheme' ? 'it changes the scheme' : 'a phone re-sends no POST on a 307 or 308';
  return `a redirect to ${JSON.stringify(to)} that a phone does not follow: ${reason}`;
}
