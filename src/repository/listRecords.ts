import { movieList, type Movie } from '../model/movie';
import { nextTurn } from './nextTurn';
import { parsedBody } from './parsedBody';
import { WorkerDecoder, WorkerLost } from './workerDecoder';

/**
 * Bodies from this size on are decoded in the worker. Below it the page decodes a body itself in
 * under 20 ms at 4× CPU, sooner than a worker starts and answers (some 40 ms); twice the size
 * already takes it over 50 ms.
 */
export const WORKER_FROM_BYTES = 256 * 1024;

const pageWorker = new WorkerDecoder(() => new Worker(new URL('./decodeWorker.ts', import.meta.url), { type: 'module' }));

// Lists read from one body (the home's rows share one answer, a cache hands its body out again)
// are decoded once. The records are frozen, and each reader gets an array of its own.
const decoded = new WeakMap<Uint8Array, Map<string, Promise<readonly Movie[]>>>();

function frozen(records: Movie[]): Movie[] {
  for (const record of records) Object.freeze(record);
  return records;
}

async function decodedOnce(body: Uint8Array, listKey: string, worker: WorkerDecoder): Promise<readonly Movie[]> {
  if (body.byteLength >= WORKER_FROM_BYTES) {
    try {
      return await worker.decode(body, listKey);
    } catch (failure) {
      // Without the worker the page decodes the list itself, so that it never stays loading.
      if (!(failure instanceof WorkerLost)) throw failure;
    }
  }
  await nextTurn();
  return frozen(movieList(parsedBody(body), listKey));
}

/** The titles of the list under `listKey` in a body, all or nothing; rejects as the decoder throws. */
export async function listRecords(body: Uint8Array, listKey: string, worker = pageWorker): Promise<Movie[]> {
  let lists = decoded.get(body);
  if (lists === undefined) decoded.set(body, (lists = new Map()));
  let records = lists.get(listKey);
  if (records === undefined) lists.set(listKey, (records = decodedOnce(body, listKey, worker)));
  return [...(await records)];
}
