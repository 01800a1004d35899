import { failureText } from '../src/repository/failureText';
import { assertHttps } from '../src/repository/httpsOnly';
import { TransportError } from '../src/repository/transport';
import { MAX_REDIRECTS, nextHop, type Method, type RefusedRedirect } from './redirectRule';

export interface PhoneRequest {
  readonly method: Method;
  readonly url: string;
  readonly body?: FormData | URLSearchParams;
  readonly headers?: Record<string, string>;
}

/** The last answer, after the redirects a phone follows. */
export interface PhoneResponse {
  readonly response: Response;
  /** The addresses redirected to, in order. */
  readonly redirects: readonly string[];
  /** Set when the answer is a 3xx that a phone does not follow. */
  readonly refused?: RefusedRedirect;
}

/** Asks as a phone does (https only, its redirect rule); throws a one-line TransportError. */
export async function phoneFetch(request: PhoneRequest, signal: AbortSignal): Promise<PhoneResponse> {
  let { method, url, body } = request;
  const redirects: string[] = [];
  try {
    for (;;) {
      assertHttps(url);
      const response = await fetch(url, { method, body, headers: request.headers, redirect: 'manual', signal });
      const hop = nextHop(method, url, response.status, response.headers.get('location'));
      if (!hop.follow) return { response, redirects, ...(hop.refused ? { refused: hop.refused } : {}) };
      await response.body?.cancel();
      if (redirects.length === MAX_REDIRECTS) throw new TransportError(`more than ${MAX_REDIRECTS} redirects`);
      ({ url, method } = hop);
      body = hop.keepsBody ? body : undefined;
      redirects.push(url);
    }
  } catch (failure) {
    if (signal.aborted) throw failure;
    throw new TransportError(oneLine(failureText(failure)), { cause: failure });
  }
}

// TLS failures carry OpenSSL's own text, line break included.
export function oneLine(text: string): string {
  return text
    .replace(/\s*[\r\n]+\s*/g, ' ')
    .replace(/\s+\)/g, ')')
    .trim();
}

export type Sent = { readonly timeMs: number } & (
  | { readonly status: number; readonly body: Uint8Array; readonly redirects: readonly string[]; readonly refused?: RefusedRedirect }
  | { readonly failure: string; readonly stalled?: true }
);

/** One exchange with its body, or why no answer came: a phone would wait for ever where this times out. */
export async function sendAsPhone(request: PhoneRequest, timeoutMs: number): Promise<Sent> {
  const start = performance.now();
  const timeMs = () => performance.now() - start;
  const signal = AbortSignal.timeout(timeoutMs);
  try {
    const { response, redirects, refused } = await phoneFetch(request, signal);
    const body = new Uint8Array(await response.arrayBuffer());
    return { timeMs: timeMs(), status: response.status, body, redirects, ...(refused ? { refused } : {}) };
  } catch (failure) {
    if (signal.aborted)
      return { timeMs: timeMs(), failure: `no answer within ${timeoutMs} ms; a phone would go on waiting`, stalled: true };
    return { timeMs: timeMs(), failure: failure instanceof Error ? oneLine(failure.message) : String(failure) };
  }
}
