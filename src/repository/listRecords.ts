import { movieList, type Movie } from '../model/movie';
import { nextTurn } from './nextTurn';
import { parsedBody } from './parsedBody';
import { sameBytes } from './sameBytes';
import { WorkerDecoder, WorkerLost } from './workerDecoder';

/**
 * Bodies from this size on are decoded in the worker. Below it the page decodes a body itself in
 * under 20 ms at 4× CPU, sooner than a worker starts and answers (some 40 ms); twice the size
 * already takes it over 50 ms.
 */
export const WORKER_FROM_BYTES = 256 * 1024;

const pageWorker = new WorkerDecoder(() => new Worker(new URL('./decodeWorker.ts', import.meta.url), { type: 'module' }));

type Records = Promise<readonly Movie[]>;

interface Decodings {
  // Lists read from one body (the home's rows share one answer, a cache hands its body out again).
  byBody: WeakMap<Uint8Array, Map<string, Records>>;
  // The last body read under each list key: a grid or a reload fetching the same list again gets
  // the same bytes, and comparing them is far cheaper than decoding them anew.
  lastByKey: Map<string, { body: Uint8Array; records: Records }>;
}

const decodings = new WeakMap<WorkerDecoder, Decodings>();

function frozen(records: Movie[]): Movie[] {
  for (const record of records) Object.freeze(record);
  return records;
}

async function decoded(body: Uint8Array, listKey: string, worker: WorkerDecoder): Records {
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

function decodedOnce(body: Uint8Array, listKey: string, worker: WorkerDecoder): Records {
  let known = decodings.get(worker);
  if (known === undefined) decodings.set(worker, (known = { byBody: new WeakMap(), lastByKey: new Map() }));
  let lists = known.byBody.get(body);
  if (lists === undefined) known.byBody.set(body, (lists = new Map()));
  let records = lists.get(listKey);
  if (records === undefined) {
    const last = known.lastByKey.get(listKey);
    records = last !== undefined && sameBytes(last.body, body) ? last.records : decoded(body, listKey, worker);
    lists.set(listKey, records);
    known.lastByKey.set(listKey, { body, records });
  }
  return records;
}

/**
 * The titles of the list under `listKey` in a body, all or nothing; rejects as the decoder throws.
 * The records are frozen and shared by every reading of the same bytes; each reader gets an array
 * of its own.
 */
export async function listRecords(body: Uint8Array, listKey: string, worker = pageWorker): Promise<Movie[]> {
  return [...(await decodedOnce(body, listKey, worker))];
}
