import { movieList, type Movie } from '../model/movie';
import { DecodeError } from '../model/jsonRules';
import { piecesText } from './bodyText';

// What passes between the page and the decoding worker. The page sends a body and the key of the
// list in it; the worker answers with the decoded records in slices, each message a task of its
// own on the page, or with the failure that ended the decoding.

export interface DecodeJob {
  id: number;
  /** the body, copied a piece at a time (see WorkerDecoder) */
  pieces: Uint8Array[];
  listKey: string;
}

/**
 * The failure as the page rebuilds it: its text and stack, and a decode error's own fields but
 * its value, which may be the whole body.
 */
export interface SentFailure {
  name: string;
  message: string;
  stack?: string;
  decode?: { rule: string; member?: string; index?: number };
}

export type JobAnswer = { id: number; records: Movie[]; last: boolean } | { id: number; failure: SentFailure };

/** The records each answer carries: the page reads a slice in 10 to 20 ms at 4× CPU, far from a long task. */
export const SLICE_RECORDS = 1_000;

export interface AnswerPort {
  postMessage(answer: JobAnswer): void;
}

function sentFailure(failure: unknown): SentFailure {
  if (!(failure instanceof Error)) return { name: 'Error', message: String(failure) };
  const sent: SentFailure = { name: failure.name, message: failure.message, stack: failure.stack };
  if (failure instanceof DecodeError) {
    sent.decode = { rule: failure.rule, member: failure.member, index: failure.index };
  }
  return sent;
}

/** Decodes one job, all or nothing, and sends its answer. */
export function answerJob(job: DecodeJob, port: AnswerPort): void {
  const started = performance.now();
  let records: Movie[];
  try {
    records = movieList(JSON.parse(piecesText(job.pieces)), job.listKey);
  } catch (failure) {
    port.postMessage({ id: job.id, failure: sentFailure(failure) });
    return;
  } finally {
    // Read by the benchmark: CPU throttling of the page does not reach a worker.
    performance.measure('decode', { start: started });
  }
  if (records.length === 0) port.postMessage({ id: job.id, records, last: true });
  for (let from = 0; from < records.length; from += SLICE_RECORDS) {
    port.postMessage({ id: job.id, records: records.slice(from, from + SLICE_RECORDS), last: from + SLICE_RECORDS >= records.length });
  }
}

/** The failure as thrown on the page, so that it logs as it would have there. */
export function rebuiltFailure({ name, message, stack, decode }: SentFailure): Error {
  const failure = decode ? new DecodeError(message, decode.rule, undefined, decode.member) : new Error(message);
  if (decode?.index !== undefined) (failure as DecodeError).index = decode.index;
  failure.name = name;
  failure.stack = stack;
  return failure;
}
