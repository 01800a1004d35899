// What the demo server has been asked, for the tests and the benchmarks: the latest requests, and
// the bytes sent by path since the last reset.

export interface DemoRequest {
  method: string;
  path: string;
  host: string;
  /** The form fields of a POST, in the order sent. */
  form?: [string, string][];
  /** Set once the answer has gone out; absent for dropped and stalled requests. */
  status?: number;
}

export interface DemoLog {
  /** The latest requests, oldest first; at most LOG_LIMIT. */
  requests: DemoRequest[];
  /** Body bytes as sent on the wire (after any content coding), by path, for the busiest PATH_LIMIT paths. */
  bytes: Record<string, number>;
  /** The bytes of every other path, so that the counts still add up to what was sent. */
  otherBytes: number;
}

// Every request kept would let a long run (or a flood of large forms) grow the server without end.
export const LOG_LIMIT = 1000;
// Each distinct path asked for would otherwise keep a count for the server's whole life.
export const PATH_LIMIT = 1000;

export interface RequestLog {
  /** The kept entries; the same array for the server's whole life. */
  readonly requests: DemoRequest[];
  add(entry: DemoRequest): void;
  count(path: string, bytes: number): void;
  /** Bytes sent to the named paths starting with the prefix; with no prefix, every byte sent. */
  bytesSent(pathPrefix?: string): number;
  snapshot(): DemoLog;
  reset(): void;
}

export function createRequestLog(limit = LOG_LIMIT): RequestLog {
  const requests: DemoRequest[] = [];
  const bytes = new Map<string, number>();
  let otherBytes = 0;
  // Folding once the map holds twice the limit keeps the sorting rare.
  const fold = () => {
    if (bytes.size <= PATH_LIMIT) return;
    const quietest = [...bytes].sort((a, b) => b[1] - a[1]).slice(PATH_LIMIT);
    for (const [path, n] of quietest) {
      bytes.delete(path);
      otherBytes += n;
    }
  };
  return {
    requests,
    add(entry) {
      requests.push(entry);
      if (requests.length > limit) requests.splice(0, requests.length - limit);
    },
    count(path, n) {
      bytes.set(path, (bytes.get(path) ?? 0) + n);
      if (bytes.size > 2 * PATH_LIMIT) fold();
    },
    bytesSent: (prefix = '') =>
      [...bytes].reduce((sum, [path, n]) => (path.startsWith(prefix) ? sum + n : sum), prefix === '' ? otherBytes : 0),
    snapshot() {
      fold();
      return { requests, bytes: Object.fromEntries(bytes), otherBytes };
    },
    reset() {
      requests.length = 0;
      bytes.clear();
      otherBytes = 0;
    },
  };
}
