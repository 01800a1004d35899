import { MessageChannel, type MessagePort } from 'node:worker_threads';
import { afterEach, describe, expect, it } from 'vitest';
import { buildCatalogue } from '../../demo/catalogue';
import { DecodeError } from '../model/jsonRules';
import { movieList } from '../model/movie';
import { answerJob, SLICE_RECORDS, type DecodeJob, type JobAnswer } from './decodeJobs';
import { listRecords, WORKER_FROM_BYTES } from './listRecords';
import { COPY_BYTES } from './nextTurn';
import { WorkerDecoder, WorkerLost, type JobPort } from './workerDecoder';

const bytes = (value: unknown) => new TextEncoder().encode(typeof value === 'string' ? value : JSON.stringify(value));
const catalogueBody = (titles: number) => bytes({ movieList: buildCatalogue(titles).movies });

// The worker's side runs `answerJob` on the far port, as the worker script does.
const ports: MessagePort[] = [];
afterEach(() => ports.splice(0).forEach((port) => port.close()));

interface Channel {
  page: JobPort;
  jobs: DecodeJob[];
  answers: JobAnswer[];
}

function channel({ answering = true } = {}): Channel {
  const { port1, port2 } = new MessageChannel();
  ports.push(port1, port2);
  const jobs: DecodeJob[] = [];
  const answers: JobAnswer[] = [];
  port2.on('message', (job: DecodeJob) => {
    jobs.push(job);
    if (answering) answerJob(job, port2);
  });
  port1.on('message', (answer: JobAnswer) => answers.push(answer));
  return { page: port1 as unknown as JobPort, jobs, answers };
}

const thrown = (decode: () => unknown): Error => {
  try {
    decode();
  } catch (failure) {
    return failure as Error;
  }
  throw new Error('it decoded');
};

describe('WorkerDecoder over a real MessageChannel', () => {
  it('gathers the slices of two jobs in flight into their own frozen records', async () => {
    const { page, answers } = channel();
    const decoder = new WorkerDecoder(() => page);
    const big = catalogueBody(2_500);
    const small = catalogueBody(3);
    const [many, few] = await Promise.all([decoder.decode(big, 'movieList'), decoder.decode(small, 'movieList')]);
    expect(many).toEqual(movieList(JSON.parse(new TextDecoder().decode(big)), 'movieList'));
    expect(few.map((m) => m.keyName)).toEqual(buildCatalogue(3).movies.map((m) => m.keyName));
    expect(many.every((movie) => Object.isFrozen(movie))).toBe(true);
    expect(answers.filter((a) => a.id === answers[0].id).map((a) => 'records' in a && a.records.length)).toEqual([
      SLICE_RECORDS,
      SLICE_RECORDS,
      500,
    ]);
    expect(await decoder.decode(bytes({ movieList: [] }), 'movieList')).toEqual([]);
  });

  it.each([
    ['a record that breaks a rule', bytes({ movieList: [{ id: '1' }, { id: '2', movieName: 7 }] })],
    ['a list missing from the object', bytes({ other: [] })],
    ['a body that is not JSON', bytes("{movieList:[{id:'7'}]}")],
  ])('fails with the error the page would have thrown for %s', async (_, body) => {
    const decoder = new WorkerDecoder(() => channel().page);
    const onPage = thrown(() => movieList(JSON.parse(new TextDecoder().decode(body)), 'movieList'));
    const failure = await decoder.decode(body, 'movieList').then(
      () => undefined,
      (failure: unknown) => failure as Error,
    );
    expect(String(failure)).toBe(String(onPage));
    expect(failure?.stack).toMatch(new RegExp('^' + onPage.name));
    expect(failure instanceof DecodeError).toBe(onPage instanceof DecodeError);
    if (onPage instanceof DecodeError) expect({ ...failure }).toEqual({ ...onPage, value: undefined });
  });

  it('gives up every job under way when the worker stops, ignores its late answers, and takes no more', async () => {
    const { page, jobs } = channel({ answering: false });
    const decoder = new WorkerDecoder(() => page);
    const first = decoder.decode(bytes({ movieList: [] }), 'movieList');
    const second = decoder.decode(bytes({ movieList: [] }), 'movieList');
    await expect.poll(() => jobs.length).toBe(2);
    (page as unknown as EventTarget).dispatchEvent(new Event('error'));
    await expect(first).rejects.toBeInstanceOf(WorkerLost);
    await expect(second).rejects.toBeInstanceOf(WorkerLost);
    await expect(decoder.decode(bytes({ movieList: [] }), 'movieList')).rejects.toBeInstanceOf(WorkerLost);
    expect(jobs).toHaveLength(2);
  });

  it('takes one answer per job: a second answer to a job already answered changes nothing', async () => {
    const { page, jobs } = channel();
    const decoder = new WorkerDecoder(() => page);
    const records = await decoder.decode(catalogueBody(2), 'movieList');
    const [port] = ports.slice(-1);
    port.postMessage({ id: jobs[0].id, records: [], last: true } satisfies JobAnswer);
    expect(await decoder.decode(catalogueBody(2), 'movieList')).toEqual(records);
  });

  it('hands the worker its own copy of the body in pieces, a character parted between two pieces whole again', async () => {
    const { page, jobs } = channel();
    const [title] = buildCatalogue(1).movies;
    const text = JSON.stringify({ movieList: [{ ...title, movieName: 'NAME' }] });
    // 'ह' is three bytes: the first piece ends after its first
    const name = 'x'.repeat(COPY_BYTES - 1 - text.indexOf('NAME')) + 'हर शुक्रवार';
    const body = bytes(text.replace('NAME', name));
    const [record] = await new WorkerDecoder(() => page).decode(body, 'movieList');
    expect(record.movieName).toBe(name);
    expect(jobs[0].pieces.map((piece) => piece.byteLength)).toEqual([COPY_BYTES, body.byteLength - COPY_BYTES]);
    expect(jobs[0].pieces[0].buffer).not.toBe(body.buffer);
    expect(new TextDecoder().decode(body)).toContain(name);
  });

  it('fails a job the worker could not be handed, instead of leaving it waiting', async () => {
    const refusing: JobPort = {
      postMessage: () => {
        throw new Error('could not be cloned');
      },
      addEventListener: () => {},
    };
    await expect(new WorkerDecoder(() => refusing).decode(catalogueBody(2), 'movieList')).rejects.toThrow('could not be cloned');
  });

  it('fails at once where no worker can start', async () => {
    const decoder = new WorkerDecoder(() => new Worker('./nowhere.js'));
    await expect(decoder.decode(bytes({ movieList: [] }), 'movieList')).rejects.toBeInstanceOf(WorkerLost);
  });
});

describe('listRecords', () => {
  it('decodes a body as large as the threshold in the worker and a smaller one on the page', async () => {
    const { page, jobs } = channel();
    const worker = new WorkerDecoder(() => page);
    let titles = 1;
    while (catalogueBody(titles).byteLength < WORKER_FROM_BYTES) titles *= 2;
    const large = catalogueBody(titles);
    const small = catalogueBody(titles / 2);
    expect((await listRecords(large, 'movieList', worker)).length).toBe(titles);
    expect((await listRecords(small, 'movieList', worker)).length).toBe(titles / 2);
    expect(jobs.map((job) => job.pieces.reduce((sum, piece) => sum + piece.byteLength, 0))).toEqual([large.byteLength]);
  });

  it('decodes one body once for each list key, and hands each reader an array of its own', async () => {
    const { page, jobs } = channel();
    const worker = new WorkerDecoder(() => page);
    const body = bytes({ ...JSON.parse(new TextDecoder().decode(catalogueBody(700))), latest: buildCatalogue(2).movies });
    const readers = await Promise.all([1, 2, 3].map(() => listRecords(body, 'movieList', worker)));
    const latest = await listRecords(body, 'latest', worker);
    expect(jobs.map((job) => job.listKey)).toEqual(['movieList', 'latest']);
    expect(new Set(readers).size).toBe(3);
    readers[0].splice(5);
    expect(readers[1]).toHaveLength(700);
    expect(readers[2][0]).toBe(readers[1][0]);
    expect(latest).toHaveLength(2);
  });

  it('reads a list fetched again with the same bytes from the last decoding under its key, and decodes a change', async () => {
    const { page, jobs } = channel();
    const worker = new WorkerDecoder(() => page);
    const body = catalogueBody(700);
    const first = await listRecords(body, 'movieList', worker);
    const again = await listRecords(body.slice(), 'movieList', worker);
    expect(jobs).toHaveLength(1);
    expect(again).not.toBe(first);
    expect(again[699]).toBe(first[699]);
    // the last title renamed to a name of the same length: a body of the same size is compared to the end
    const name = first[699].movieName ?? '';
    const rename = name.slice(0, -1) + (name.endsWith('x') ? 'y' : 'x');
    const text = new TextDecoder().decode(body);
    const at = text.lastIndexOf(JSON.stringify(name));
    const changed = await listRecords(
      bytes(text.slice(0, at) + JSON.stringify(rename) + text.slice(at + name.length + 2)),
      'movieList',
      worker,
    );
    expect(jobs).toHaveLength(2);
    expect(changed[699].movieName).toBe(rename);
    await listRecords(body.slice(), 'movieList', worker);
    expect(jobs).toHaveLength(3);
  });

  it('gives a broken list fetched again the same failure without decoding it twice', async () => {
    const { page, jobs } = channel();
    const worker = new WorkerDecoder(() => page);
    const broken = bytes({ movieList: [...buildCatalogue(999).movies, { id: 'x' }] });
    for (const body of [broken, broken.slice()]) {
      await expect(listRecords(body, 'movieList', worker)).rejects.toThrow(/"id" is not a whole number/);
    }
    expect(jobs).toHaveLength(1);
  });

  it('decodes on the page when the worker is lost, but not when the worker found the list broken', async () => {
    const lost = new WorkerDecoder(() => {
      throw new ReferenceError('Worker is not defined');
    });
    expect(await listRecords(catalogueBody(1_000), 'movieList', lost)).toHaveLength(1_000);
    const broken = bytes({ movieList: [...buildCatalogue(999).movies, { id: 'x' }] });
    const { page } = channel();
    await expect(listRecords(broken, 'movieList', new WorkerDecoder(() => page))).rejects.toThrow(/"id" is not a whole number/);
  });
});
