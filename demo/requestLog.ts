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
  /** Body bytes as sent on the wire (after any content coding), by path: totals, whatever the list keeps. */
  bytes: Record<string, number>;
}

// Every request kept would let a long run (or a flood of large forms) grow the server without end.
export const LOG_LIMIT = 1000;

export interface RequestLog {
  /** The kept entries; the same array for the server's whole life. */
  readonly requests: DemoRequest[];
  add(entry: DemoRequest): void;
  count(path: string, bytes: number): void;
  bytesSent(pathPrefix?: string): number;
  snapshot(): DemoLog;
  reset(): void;
}

export function createRequestLog(limit = LOG_LIMIT): RequestLog {
  const requests: DemoRequest[] = [];
  const bytes = new Map<string, number>();
  return {
    requests,
    add(entry) {
      requests.push(entry);
      if (requests.length > limit) requests.splice(0, requests.length - limit);
    },
    count(path, n) {
      bytes.set(path, (bytes.get(path) ?? 0) + n);
    },
    bytesSent: (prefix = '') => [...bytes].reduce((sum, [path, n]) => (path.startsWith(prefix) ? sum + n : sum), 0),
    snapshot: () => ({ requests, bytes: Object.fromEntries(bytes) }),
    reset() {
      requests.length = 0;
      bytes.clear();
    },
  };
}
