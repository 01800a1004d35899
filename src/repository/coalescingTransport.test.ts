import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PATHS } from '../../demo/linkConfiguration';
import { startDemoServer, type DemoServer, type Fault } from '../../demo/server';
import { bodyText } from './bodyText';
import { AHEAD_HOLD_MS, BURST_WINDOW_MS, coalescingTransport, type CoalescingTransport } from './coalescingTransport';
import { fetchTransport } from './fetchTransport';
import { TransportError, type Transport, type TransportResponse } from './transportTypes';

let server: DemoServer;
let clock: number;
let transport: CoalescingTransport;
// Answers and failures the transport has seen from the network, whenever the machine lets them through.
let seen: number;
let failures: number;
const watchedFetch: Transport = {
  send: (request) =>
    fetchTransport.send(request).then(
      (response) => {
        seen += 1;
        return response;
      },
      (failure: unknown) => {
        failures += 1;
        throw failure;
      },
    ),
};

beforeAll(async () => {
  server = await startDemoServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.setOptions({});
  server.resetLog();
  clock = 1000;
  seen = 0;
  failures = 0;
  transport = coalescingTransport(watchedFetch, () => clock);
});

const listUrl = () => server.origin + PATHS.allData;
const listRequests = () => server.requests.filter((r) => r.path === PATHS.allData);
const get = (url: string) => transport.send({ method: 'GET', url });

/** The status, or the failure, of an exchange, caught at once so that no failure goes unhandled. */
const outcome = (answer: Promise<TransportResponse>) =>
  answer.then(
    (response) => response.status,
    (failure: unknown) => failure,
  );

async function until(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => setImmediate(resolve));
}

// The first exchange has ended at the transport, not only at the server; its own handlers run in
// the same turn, so one more turn has them done.
async function ended(): Promise<void> {
  await until(() => seen + failures > 0);
  await new Promise((resolve) => setImmediate(resolve));
}

describe('identical GETs over the demo server', () => {
  it.each<{ name: string; offset: number; afterAnswer: boolean; requests: number }>([
    { name: 'at the same moment share one exchange', offset: 0, afterAnswer: false, requests: 1 },
    { name: 'just inside the burst window share one exchange', offset: BURST_WINDOW_MS - 1, afterAnswer: false, requests: 1 },
    { name: 'once the burst window has passed each reach the server', offset: BURST_WINDOW_MS, afterAnswer: false, requests: 2 },
    { name: 'one after the other each reach the server', offset: 0, afterAnswer: true, requests: 2 },
  ])('two GETs $name', async ({ offset, afterAnswer, requests }) => {
    const first = get(listUrl());
    if (afterAnswer) await first;
    clock += offset;
    const second = get(listUrl());
    const [a, b] = await Promise.all([first, second]);
    expect(listRequests()).toHaveLength(requests);
    expect(a).not.toBe(b);
    expect(a.headers).not.toBe(b.headers);
    expect(bodyText(b.body)).toBe(bodyText(a.body));
  });

  it.each<Fault>(['stall', 'reset', 'list500'])('an address whose exchange met "%s" is asked again later and answers', async (fault) => {
    server.setOptions({ faults: [fault] });
    const failed = outcome(get(listUrl()));
    await until(() => listRequests().length === 1);
    // Callers of the same burst are still tied to it.
    const sameBurst = outcome(get(listUrl()));
    if (fault !== 'stall') await ended();
    server.setOptions({});
    clock += BURST_WINDOW_MS;

    const again = await get(listUrl());
    expect(again.status).toBe(200);
    expect(JSON.parse(bodyText(again.body))).toHaveProperty('movieList');
    expect(listRequests()).toHaveLength(2);

    if (fault === 'stall') {
      // Only closing the connection ends a stalled exchange; both of its callers see that.
      const gone = server.close();
      expect(await Promise.all([failed, sameBurst])).toEqual([expect.any(TransportError), expect.any(TransportError)]);
      await gone;
      server = await startDemoServer();
    } else {
      const earlier = fault === 'list500' ? 500 : expect.any(TransportError);
      expect(await Promise.all([failed, sameBurst])).toEqual([earlier, earlier]);
    }
  });

  it('sends each of two identical POSTs at once', async () => {
    const fields = new URLSearchParams([
      ['name', 'Asha'],
      ['comment', 'No sound'],
      ['email', 'a@b.in'],
      ['movieName', 'Zoë'],
    ]);
    const url = server.secondOrigin + PATHS.comment;
    const answers = await Promise.all([
      transport.send({ method: 'POST', url, body: fields }),
      transport.send({ method: 'POST', url, body: fields }),
    ]);
    expect(answers.map((a) => a.status)).toEqual([200, 200]);
    expect(server.requests.filter((r) => r.method === 'POST' && r.path === PATHS.comment)).toHaveLength(2);
  });
});

describe('a list sent ahead of its screen', () => {
  it.each<{ name: string; takenAfter: number; afterAnswer: boolean; requests: number }>([
    { name: 'answers a screen that asks long after it left, while under way', takenAfter: 1000, afterAnswer: false, requests: 1 },
    { name: 'answers a screen that asks after it was answered', takenAfter: 5000, afterAnswer: true, requests: 1 },
    { name: 'is given up when no screen asks within the hold', takenAfter: AHEAD_HOLD_MS + 1, afterAnswer: true, requests: 2 },
  ])('$name', async ({ takenAfter, afterAnswer, requests }) => {
    transport.sendAhead({ method: 'GET', url: listUrl() });
    transport.sendAhead({ method: 'GET', url: listUrl() });
    if (afterAnswer) await ended();
    clock += takenAfter;
    // the screen's rows ask together
    const [a, b] = await Promise.all([get(listUrl()), get(listUrl())]);
    expect([a.status, b.status]).toEqual([200, 200]);
    expect(JSON.parse(bodyText(b.body))).toHaveProperty('movieList');
    expect(listRequests()).toHaveLength(requests);
  });

  it('is shared by the burst that took it only, then asked for again', async () => {
    transport.sendAhead({ method: 'GET', url: listUrl() });
    await ended();
    clock += 3000;
    await get(listUrl());
    clock += BURST_WINDOW_MS - 1;
    await get(listUrl());
    expect(listRequests()).toHaveLength(1);
    clock += 1;
    await get(listUrl());
    expect(listRequests()).toHaveLength(2);
  });

  it.each<Fault>(['reset', 'list500'])(
    'met with "%s" before its screen asked: a failure is asked again, a status is kept',
    async (fault) => {
      server.setOptions({ faults: [fault] });
      transport.sendAhead({ method: 'GET', url: listUrl() });
      await ended();
      server.setOptions({});
      clock += 1000;
      const answer = await get(listUrl());
      expect([answer.status, listRequests().length]).toEqual(fault === 'reset' ? [200, 2] : [500, 1]);
    },
  );
});

describe('exchanges that end out of order', () => {
  it('lets a late answer of an old exchange reach only its own callers', async () => {
    const pending: ((response: TransportResponse) => void)[] = [];
    const inner: Transport = { send: () => new Promise((resolve) => pending.push(resolve)) };
    const shared = coalescingTransport(inner, () => clock);
    const answer = (text: string): TransportResponse => ({ status: 200, headers: {}, body: new TextEncoder().encode(text) });

    const old = shared.send({ method: 'GET', url: 'https://a.example/list' });
    clock += BURST_WINDOW_MS;
    const fresh = shared.send({ method: 'GET', url: 'https://a.example/list' });
    pending[0](answer('old'));
    await old;
    // the old one's end leaves the newer exchange in place for the rest of its burst
    const joined = shared.send({ method: 'GET', url: 'https://a.example/list' });
    expect(pending).toHaveLength(2);
    pending[1](answer('fresh'));

    expect((await Promise.all([old, fresh, joined])).map((r) => bodyText(r.body))).toEqual(['old', 'fresh', 'fresh']);
  });
});
