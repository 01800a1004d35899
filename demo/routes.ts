// Request handling as a table: each endpoint is one row of method, path and handler.

export type Method = 'GET' | 'POST' | 'DELETE';

export interface Route<X> {
  method: Method;
  /** An exact path, or a pattern whose groups are handed to the handler. */
  path: string | RegExp;
  handle(exchange: X, params: string[]): Promise<void>;
}

export type Lookup<X> = { route: Route<X>; params: string[] } | { allow: string[] } | undefined;

function matchPath(pattern: string | RegExp, path: string): string[] | undefined {
  if (typeof pattern === 'string') return pattern === path ? [] : undefined;
  const match = pattern.exec(path);
  return match ? match.slice(1) : undefined;
}

const samePath = (a: string | RegExp, b: string | RegExp) =>
  typeof a === 'string' || typeof b === 'string' ? a === b : a.source === b.source;

/**
 * The first row whose path matches names the endpoint; of the rows with that path, the one for
 * this method answers (a GET row also answers HEAD). When none takes the method, the methods they
 * take, for a 405; undefined when no row has the path.
 */
export function lookup<X>(routes: readonly Route<X>[], method: string, path: string): Lookup<X> {
  const first = routes.find((route) => matchPath(route.path, path));
  if (!first) return undefined;
  const endpoint = routes.filter((route) => samePath(route.path, first.path));
  const wanted = method === 'HEAD' ? 'GET' : method;
  const route = endpoint.find((r) => r.method === wanted);
  if (route) return { route, params: matchPath(route.path, path) ?? [] };
  return { allow: endpoint.flatMap((r) => (r.method === 'GET' ? ['GET', 'HEAD'] : [r.method])) };
}
