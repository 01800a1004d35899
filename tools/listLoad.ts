import type { Category } from '../src/model/category';
import type { Movie } from '../src/model/movie';
import { decodeBody, type Breakage, type ListShape } from './listDecode';
import type { PhoneRequest, Sent } from './phoneClient';
import type { RefusedRedirect } from './redirectRule';

export interface ListResult {
  readonly name: string;
  readonly url: string;
  readonly timeMs: number;
  /** Absent when no answer came: then `failure` says why. */
  readonly status?: number;
  readonly failure?: string;
  /** No answer within the time-out: a phone, which has none, would still be waiting. */
  readonly stalled?: true;
  /** The addresses a phone is redirected to on the way, in order. */
  readonly redirects?: readonly string[];
  readonly refusedRedirect?: RefusedRedirect;
  /** Set when the list decoded. */
  readonly titles?: number;
  /** The first broken rules, in list order, up to the report's limit. */
  readonly breakages?: readonly Breakage[];
  /** All broken rules and elements, beyond the limit too. */
  readonly brokenMembers?: number;
  readonly brokenElements?: number;
}

export interface Loaded extends ListResult {
  readonly played?: boolean;
  readonly movies?: readonly Movie[];
  readonly categories?: readonly Category[];
}

// As the repository does: only 2xx counts, then the body goes through the app's decoder.
export async function loadList(
  name: string,
  request: PhoneRequest,
  shape: ListShape,
  send: (request: PhoneRequest) => Promise<Sent>,
): Promise<Loaded> {
  const sent = await send(request);
  const seen = { name, url: request.url, timeMs: sent.timeMs };
  if ('failure' in sent) return { ...seen, failure: sent.failure, ...(sent.stalled ? { stalled: true } : {}) };
  const answered = {
    ...seen,
    status: sent.status,
    ...(sent.redirects.length > 0 ? { redirects: sent.redirects } : {}),
    ...(sent.refused ? { refusedRedirect: sent.refused } : {}),
  };
  if (sent.status < 200 || sent.status > 299) return answered;
  const decoded = decodeBody(sent.body, shape);
  if (!decoded.ok) {
    const { breakages, brokenElements } = decoded;
    return { ...answered, breakages, brokenMembers: breakages.length, brokenElements };
  }
  const titles = shape.kind === 'categories' ? decoded.categories.length : decoded.movies.length;
  return { ...answered, titles, movies: decoded.movies, categories: decoded.categories };
}

/** What the report keeps of a loaded list: no records, and at most `maxBroken` broken rules. */
export function listResult(list: Loaded, maxBroken: number): ListResult {
  const { played: _played, movies: _movies, categories: _categories, breakages, ...kept } = list;
  return breakages === undefined ? kept : { ...kept, breakages: breakages.slice(0, maxBroken) };
}
