import type { Movie } from '../model/movie';
import { rebuiltFailure, type DecodeJob, type JobAnswer } from './decodeJobs';
import { COPY_BYTES, nextTurn } from './nextTurn';

/** The page's end of the decoding worker: a `Worker`, or a `MessagePort` in tests. */
export interface JobPort {
  postMessage(job: DecodeJob, transfer: Transferable[]): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<JobAnswer>) => void): void;
  addEventListener(type: 'error' | 'messageerror', listener: () => void): void;
  start?(): void;
  terminate?(): void;
}

// Cloned into one message, a 12 MB body is a task of some 55 ms on a slow phone, and a copy in one
// go no shorter. So it is copied a piece at a time, a turn of the page between pieces, and each
// piece is handed over; the page's bytes stay whole for the caches that hand them out again.

async function handedOver(body: Uint8Array): Promise<Uint8Array[]> {
  const pieces: Uint8Array[] = [];
  for (let at = 0; at < body.length; at += COPY_BYTES) {
    if (at > 0) await nextTurn();
    pieces.push(body.slice(at, at + COPY_BYTES));
  }
  return pieces;
}

/** The worker did not decode the job: it could not start, its script failed, or it stopped. */
export class WorkerLost extends Error {
  override name = 'WorkerLost';
}

interface Pending {
  slices: Movie[][];
  resolve(records: Movie[]): void;
  reject(failure: unknown): void;
}

/**
 * Sends list bodies to one worker, started at the first job, and gathers each answer's slices.
 * Every record comes frozen: one decoding is shared by every list read from the same body. Once
 * the worker is lost, every job under way and every later one fails with `WorkerLost`.
 */
export class WorkerDecoder {
  readonly #open: () => JobPort;
  #port: JobPort | undefined;
  #lost = false;
  #lastId = 0;
  readonly #pending = new Map<number, Pending>();

  constructor(open: () => JobPort) {
    this.#open = open;
  }

  decode(body: Uint8Array, listKey: string): Promise<Movie[]> {
    const port = this.#started();
    if (port === undefined) return Promise.reject(new WorkerLost('the decoding worker is not running'));
    const id = ++this.#lastId;
    return new Promise((resolve, reject) => {
      this.#pending.set(id, { slices: [], resolve, reject });
      handedOver(body)
        .then((pieces) =>
          port.postMessage(
            { id, pieces, listKey },
            pieces.map((piece) => piece.buffer),
          ),
        )
        .catch((failure: unknown) => {
          // a job the worker never got
          this.#pending.delete(id);
          reject(failure);
        });
    });
  }

  #started(): JobPort | undefined {
    if (this.#lost || this.#port !== undefined) return this.#port;
    try {
      const port = this.#open();
      port.addEventListener('message', ({ data }) => this.#answer(data));
      // A script that fails to load or to run, or an answer that cannot be read.
      port.addEventListener('error', () => this.#lose());
      port.addEventListener('messageerror', () => this.#lose());
      port.start?.();
      this.#port = port;
    } catch {
      // No Worker here, or none allowed.
      this.#lost = true;
    }
    return this.#port;
  }

  #answer(answer: JobAnswer): void {
    const pending = this.#pending.get(answer.id);
    // A job already answered or given up.
    if (pending === undefined) return;
    if ('failure' in answer) {
      this.#pending.delete(answer.id);
      pending.reject(rebuiltFailure(answer.failure));
      return;
    }
    for (const record of answer.records) Object.freeze(record);
    pending.slices.push(answer.records);
    if (answer.last) {
      this.#pending.delete(answer.id);
      pending.resolve(pending.slices.flat());
    }
  }

  #lose(): void {
    this.#lost = true;
    this.#port?.terminate?.();
    this.#port = undefined;
    const given = [...this.#pending.values()];
    this.#pending.clear();
    for (const pending of given) pending.reject(new WorkerLost('the decoding worker stopped'));
  }
}
