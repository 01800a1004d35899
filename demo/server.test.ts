import { connect, type ClientHttp2Session } from 'node:http2';
import { Agent, request } from 'node:https';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildCatalogue, FIXTURES } from './catalogue';
import { PATHS } from './linkConfiguration';
import { startDemoServer, type DemoServer } from './server';

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  /** The body as it came over the wire, still coded if it was. */
  body: Buffer;
  text: string;
}

interface Call {
  method?: string;
  headers?: Record<string, string>;
  body?: string | Uint8Array;
  timeoutMs?: number;
  agent?: Agent;
  /** The name the certificate is checked against; Node takes the Host header's by default. */
  servername?: string;
}

let server: DemoServer;
const HASHED_SCRIPT = 'index-SXnKx_T-.js';
const HASHED_SCRIPT_TEXT = 'export const rows = [];\n'.repeat(200);
let distDir: string;

// Real TLS with the demo certificate as the only trusted one, so its names are checked too.
function call(url: string, init: Call = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request(
      url,
      {
        method: init.method ?? 'GET',
        headers: init.headers,
        ca: server.certificate,
        rejectUnauthorized: true,
        agent: init.agent ?? false,
        servername: init.servername,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const body = Buffer.concat(chunks);
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body, text: body.toString('utf8') });
        });
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    if (init.timeoutMs) req.setTimeout(init.timeoutMs, () => req.destroy(new Error('no answer in time')));
    req.end(init.body);
  });
}

async function config(): Promise<unknown> {
  return JSON.parse((await call(`${server.origin}${PATHS.config}`)).text);
}

async function multipart(fields: [string, string][]): Promise<{ body: Uint8Array; type: string }> {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  const encoded = new Response(form);
  return { body: new Uint8Array(await encoded.arrayBuffer()), type: encoded.headers.get('content-type') ?? '' };
}

async function episodes(origin: string, fields: [string, string][]): Promise<Answer> {
  const { body, type } = await multipart(fields);
  return call(`${origin}${PATHS.webseriesEp}`, { method: 'POST', headers: { 'Content-Type': type }, body });
}

beforeAll(async () => {
  distDir = await mkdtemp(join(tmpdir(), 'tavri-dist-'));
  await mkdir(join(distDir, 'assets'));
  await writeFile(join(distDir, 'index.html'), '<!doctype html><title>Tavri</title>');
  await writeFile(join(distDir, 'assets', 'app.js'), 'console.log(1);');
  await writeFile(join(distDir, 'assets', HASHED_SCRIPT), HASHED_SCRIPT_TEXT);
  await mkdir(join(distDir, 'assets', 'images'));
  await writeFile(join(distDir, 'assets', 'images', 'logo.png'), Buffer.alloc(4096, 7));
  server = await startDemoServer({ distDir });
});

afterAll(async () => {
  await server.close();
  await rm(distDir, { recursive: true, force: true });
});

beforeEach(() => {
  server.setOptions({});
  server.resetLog();
});

describe('link configuration', () => {
  it('answers four elements whose last is the complete link record', async () => {
    const answer = await call(`${server.origin}${PATHS.config}`);
    expect(answer.headers['content-type']).toBe('text/html; charset=UTF-8');
    const body = JSON.parse(answer.text);
    expect(body).toHaveLength(4);
    expect(body[3]).toEqual({
      version: '1.0.0',
      link1: `localhost:${server.port}`,
      link2: `127.0.0.1:${server.port}`,
      playlink: `https://localhost:${server.port}/store/tavri`,
      notification: expect.any(String),
      movieBanner: '/api/movieBanner.php',
      category: `https://localhost:${server.port}/api/categories.php`,
      allData: '/api/allMovies.php',
      latest: '/api/latestMovies.php',
      webseries: '/api/webSeries.php',
      webseriesEp: '/api/webSeriesEpisodes.php',
      webseriesBanner: '/api/webSeriesBanner.php',
      tab: '9',
    });
    // Elements the app must not read name retired versions.
    expect(body.slice(0, 3).map((e: { version: string }) => e.version)).not.toContain('1.0.0');
  });

  it.each([
    ['movieBanner', 'movieTopBannerList'],
    ['allData', 'movieList'],
    ['latest', 'latestList'],
    ['webseries', 'webSeriesList'],
    ['webseriesBanner', 'webSeriesTopBannerList'],
  ])('the %s path, joined to either host, answers its list under %s', async (member, key) => {
    const record = ((await config()) as Record<string, string>[])[3];
    for (const host of [record.link1, record.link2]) {
      const body = JSON.parse((await call(`https://${host}${record[member]}`)).text);
      expect(Object.keys(body)).toEqual([key]);
      expect(body[key].length).toBeGreaterThan(0);
      expect(body[key].every((m: { id: unknown }) => typeof m.id === 'string')).toBe(true);
    }
  });

  it('serves the categories as a bare array of ten, some without picture', async () => {
    const record = ((await config()) as Record<string, string>[])[3];
    const categories = JSON.parse((await call(record.category)).text);
    expect(categories).toEqual(buildCatalogue(120, server.origin).categories);
    expect(categories).toHaveLength(10);
    expect(categories.some((c: { image: unknown }) => c.image === null)).toBe(true);
  });

  it('points pictures and clips at the host that was asked', async () => {
    const body = JSON.parse((await call(`${server.secondOrigin}${PATHS.allData}`)).text);
    expect(body.movieList[0].ImageUrlVertical.startsWith(`${server.secondOrigin}/img/poster/`)).toBe(true);
    expect(body.movieList[0].videoUrl.startsWith(`${server.secondOrigin}/media/`)).toBe(true);
  });

  it('labels lists as JSON when asked to', async () => {
    server.setOptions({ jsonContentType: true });
    expect((await call(`${server.origin}${PATHS.latest}`)).headers['content-type']).toBe('application/json');
  });
});

describe('faults', () => {
  const version = async () => ((await config()) as { version: string }[])[3].version;

  it.each([
    ['retiredVersion', '0.9.0'],
    ['higherVersion', '1.0.1'],
  ] as const)('%s changes the version to %s', async (fault, expected) => {
    server.setOptions({ faults: [fault] });
    expect(await version()).toBe(expected);
  });

  it('config500 and configObject break only the configuration', async () => {
    server.setOptions({ faults: ['config500'] });
    expect((await call(`${server.origin}${PATHS.config}`)).status).toBe(500);
    server.setOptions({ faults: ['configObject'] });
    const body = await config();
    expect(Array.isArray(body)).toBe(false);
    expect((body as { version: string }).version).toBe('1.0.0');
    expect((await call(`${server.origin}${PATHS.allData}`)).status).toBe(200);
  });

  it('firstHostDown names a closed port as link1 and keeps link2 working', async () => {
    server.setOptions({ faults: ['firstHostDown'] });
    const record = ((await config()) as Record<string, string>[])[3];
    expect(record.link1).not.toBe(`localhost:${server.port}`);
    await expect(call(`https://${record.link1}`)).rejects.toMatchObject({ code: 'ECONNREFUSED' });
    expect((await call(`https://${record.link2}${record.allData}`)).status).toBe(200);
  });

  it('list500 answers 500 to every content request, configuration excepted', async () => {
    server.setOptions({ faults: ['list500'] });
    for (const path of [PATHS.allData, PATHS.latest, PATHS.movieBanner, PATHS.webseries, PATHS.webseriesBanner, PATHS.category]) {
      expect((await call(`${server.origin}${path}`)).status).toBe(500);
    }
    expect(
      (
        await episodes(server.origin, [
          ['key', 'CityOfEchoes'],
          ['season', 'S1'],
        ])
      ).status,
    ).toBe(500);
    expect((await call(`${server.origin}${PATHS.config}`)).status).toBe(200);
  });

  it('badElement puts one JSON number where a text belongs', async () => {
    server.setOptions({ faults: ['badElement'] });
    const movies = JSON.parse((await call(`${server.origin}${PATHS.allData}`)).text).movieList;
    expect(movies.filter((m: { rating: unknown }) => typeof m.rating === 'number')).toHaveLength(1);
    expect(movies).toHaveLength(120);
    const categories = JSON.parse((await call(`${server.origin}${PATHS.category}`)).text);
    expect(categories.filter((c: { id: unknown }) => typeof c.id === 'number')).toHaveLength(1);
  });

  it('reset drops content connections and stall never answers', async () => {
    server.setOptions({ faults: ['reset'] });
    await expect(call(`${server.origin}${PATHS.allData}`)).rejects.toMatchObject({ code: 'ECONNRESET' });
    expect((await call(`${server.origin}${PATHS.config}`)).status).toBe(200);
    server.setOptions({ faults: ['stall'] });
    await expect(call(`${server.origin}${PATHS.webseries}`, { timeoutMs: 500 })).rejects.toThrow('no answer in time');
    expect((await call(`${server.origin}${PATHS.config}`)).status).toBe(200);
  });

  /** What came of a list asked for in brotli: the length its head named, and each piece of the body as it came. */
  function pieces(path: string): Promise<{ named: number; sizes: number[]; times: number[]; broken: boolean }> {
    return new Promise((resolve, reject) => {
      const req = request(
        `${server.origin}${path}`,
        { headers: { 'Accept-Encoding': 'br' }, ca: server.certificate, agent: false },
        (res) => {
          const sizes: number[] = [];
          const times: number[] = [];
          const done = (broken: boolean) => resolve({ named: Number(res.headers['content-length']), sizes, times, broken });
          res.on('data', (piece: Buffer) => {
            sizes.push(piece.length);
            times.push(performance.now());
          });
          res.on('end', () => done(false));
          res.on('aborted', () => done(true));
          res.on('error', () => done(true));
        },
      );
      req.on('error', reject);
      req.end();
    });
  }

  it('cutShort names the whole body, sends half of it, then breaks off the exchange', async () => {
    server.setOptions({ faults: ['cutShort'] });
    const answer = await pieces(PATHS.allData);
    const sent = answer.sizes.reduce((a, b) => a + b, 0);
    expect(answer.broken).toBe(true);
    expect(sent).toBe(Math.floor(answer.named / 2));
    expect((await call(`${server.origin}${PATHS.config}`)).status).toBe(200);
  });

  it('drip sends the whole body a kilobyte every fifth of a second', async () => {
    server.setOptions({ faults: ['drip'] });
    const answer = await pieces(PATHS.allData);
    expect(answer.broken).toBe(false);
    expect(answer.sizes.reduce((a, b) => a + b, 0)).toBe(answer.named);
    expect(answer.sizes.length).toBeGreaterThanOrEqual(3);
    expect(Math.max(...answer.sizes)).toBeLessThanOrEqual(1024);
    expect(answer.times.at(-1)! - answer.times[0]).toBeGreaterThan((answer.sizes.length - 1) * 150);
  });

  it('drip stops writing when the client goes away', async () => {
    server.setOptions({ faults: ['drip'] });
    const named = await new Promise<number>((resolve, reject) => {
      const req = request(
        `${server.origin}${PATHS.allData}`,
        { headers: { 'Accept-Encoding': 'br' }, ca: server.certificate, agent: false },
        (res) =>
          res.once('data', () => {
            req.destroy();
            resolve(Number(res.headers['content-length']));
          }),
      );
      req.on('error', (error: NodeJS.ErrnoException) => (error.code === 'ECONNRESET' ? undefined : reject(error)));
      req.end();
    });
    // long enough for the whole body to have dripped out
    await new Promise((resolve) => setTimeout(resolve, (named / 1024) * 200 + 400));
    expect(server.bytesSent(PATHS.allData)).toBeLessThan(named);
  });

  it('latency delays every answer', async () => {
    server.setOptions({ latencyMs: 300 });
    const started = Date.now();
    await call(`${server.origin}${PATHS.config}`);
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('with the app files at once, delays only what crosses the network: never the page or its files, always a probe', async () => {
    // Asked all at once, so that a busy machine slows them alike: each delayed one takes the latency
    // at least, and each one not delayed is in before any delayed one. The latency is long enough
    // that one request handled late on a loaded machine stays well inside it.
    server.setOptions({ latencyMs: 1000, appFilesAtOnce: true });
    const took = async (path: string, headers: Record<string, string> = {}) => {
      const started = Date.now();
      await call(server.origin + path, { headers });
      return Date.now() - started;
    };
    const [page, file, probe, configuration, missingFile] = await Promise.all([
      took('/', { 'Sec-Fetch-Dest': 'document' }),
      took('/assets/app.js', { 'Sec-Fetch-Dest': 'script' }),
      took('/', { 'Sec-Fetch-Dest': 'empty' }),
      took(PATHS.config),
      took('/assets/gone.js'),
    ]);
    const delayed = [probe, configuration, missingFile];
    for (const time of delayed) expect(time).toBeGreaterThanOrEqual(990);
    expect(Math.max(page, file)).toBeLessThan(Math.min(...delayed));
  });

  it('switches over HTTP, each change replacing the last, and {} restores the start options', async () => {
    const post = (body: string) =>
      call(`${server.origin}/__demo/options`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body });
    expect((await post('{"faults":["retiredVersion"],"titles":30}')).status).toBe(200);
    expect(await version()).toBe('0.9.0');
    expect(JSON.parse((await call(`${server.origin}${PATHS.allData}`)).text).movieList).toHaveLength(30);
    expect((await post('{}')).status).toBe(200);
    expect(await version()).toBe('1.0.0');
    expect((await post('{"faults":["retiredVersion"]}')).status).toBe(200);
    expect((await post('{"latencyMs":0}')).status).toBe(200);
    expect(await version()).toBe('1.0.0');
    expect(JSON.parse((await post('{"faults":["nope"]}')).text).error).toMatch(/unknown fault/);
    expect(JSON.parse((await post('{"latency":200}')).text).error).toBe(
      'unknown option "latency"; known: titles, latencyMs, faults, appFilesAtOnce, jsonContentType, commentStatus, notification, pictures',
    );
    expect(JSON.parse((await post('{"titles":20001}')).text).error).toMatch(/titles/);
  });
});

describe('HTTP/2', () => {
  // One connection, as a browser keeps to a host; its answers come back in full or as a stream reset.
  async function session(origin: string): Promise<ClientHttp2Session> {
    const client = connect(origin, { ca: server.certificate, rejectUnauthorized: true });
    await new Promise<void>((resolve, reject) => client.once('connect', () => resolve()).once('error', reject));
    return client;
  }
  function get(client: ClientHttp2Session, path: string): Promise<{ status: number; text: string }> {
    return new Promise((resolve, reject) => {
      const stream = client.request({ ':path': path });
      const chunks: Buffer[] = [];
      let status = 0;
      stream.on('response', (headers) => (status = Number(headers[':status'])));
      stream.on('data', (c: Buffer) => chunks.push(c));
      stream.on('end', () => resolve({ status, text: Buffer.concat(chunks).toString('utf8') }));
      stream.on('error', reject);
    });
  }

  it('answers over one connection, naming the host from :authority', async () => {
    const client = await session(server.secondOrigin);
    try {
      expect(client.alpnProtocol).toBe('h2');
      const answers = await Promise.all([get(client, PATHS.latest), get(client, PATHS.config)]);
      expect(answers.map((a) => a.status)).toEqual([200, 200]);
      expect(server.requests.map((r) => r.host)).toEqual([`127.0.0.1:${server.port}`, `127.0.0.1:${server.port}`]);
      expect(JSON.parse(answers[0].text).latestList[0].ImageUrlVertical).toContain(server.secondOrigin);
    } finally {
      client.close();
    }
  });

  it('resets only the faulted stream, leaving the others on its connection', async () => {
    server.setOptions({ faults: ['reset'] });
    const client = await session(server.origin);
    try {
      const [list, configuration] = await Promise.allSettled([get(client, PATHS.allData), get(client, PATHS.config)]);
      expect(list).toMatchObject({ status: 'rejected', reason: { code: 'ERR_HTTP2_STREAM_ERROR' } });
      expect(configuration).toMatchObject({ status: 'fulfilled', value: { status: 200 } });
      expect((await get(client, PATHS.config)).status).toBe(200);
    } finally {
      client.close();
    }
  });
});

describe('second host and forms', () => {
  it('gives CORS headers on 127.0.0.1 and answers preflights; localhost needs none', async () => {
    const second = await call(`${server.secondOrigin}${PATHS.allData}`);
    expect(second.headers['access-control-allow-origin']).toBe('*');
    const preflight = await call(`${server.secondOrigin}${PATHS.webseriesEp}`, {
      method: 'OPTIONS',
      headers: { Origin: server.origin, 'Access-Control-Request-Method': 'POST' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-methods']).toContain('POST');
    expect((await call(`${server.origin}${PATHS.allData}`)).headers['access-control-allow-origin']).toBeUndefined();
  });

  it('reads the multipart episode form and answers with the series and a neighbour', async () => {
    const answer = await episodes(server.secondOrigin, [
      ['key', 'CityOfEchoes'],
      ['season', 'S1'],
    ]);
    expect(answer.headers['access-control-allow-origin']).toBe('*');
    const list = JSON.parse(answer.text).webSeriesEpisodeList as { pathName: string; latest: string }[];
    const own = list.filter((e) => e.pathName === 'CE').map((e) => e.latest);
    expect(own).toEqual(['S1', 'Episode 1', 'Episode 2', 'Episode 3', 'Episode 4', 'Episode 5', 'Episode 6']);
    expect(list.some((e) => e.pathName !== 'CE')).toBe(true);
    expect(server.requests.at(-1)).toMatchObject({
      method: 'POST',
      path: PATHS.webseriesEp,
      form: [
        ['key', 'CityOfEchoes'],
        ['season', 'S1'],
      ],
    });
  });

  it.each([
    [
      [
        ['key', 'NoSuchSeries'],
        ['season', 'S1'],
      ],
    ],
    [
      [
        ['key', 'CityOfEchoes'],
        ['season', 'S2'],
      ],
    ],
  ] as [string, string][][][])('answers an empty episode list to %j', async (fields) => {
    expect(JSON.parse((await episodes(server.origin, fields)).text)).toEqual({ webSeriesEpisodeList: [] });
  });

  it('refuses an episode request that is not a form', async () => {
    const answer = await call(`${server.origin}${PATHS.webseriesEp}`, {
      method: 'POST',
      headers: { 'Content-Type': 'multipart/form-data; boundary=x' },
      body: 'garbage',
    });
    expect(answer.status).toBe(400);
  });

  it('takes a report on the comment endpoint, with CORS, and answers the chosen status', async () => {
    const body = new URLSearchParams([
      ['name', 'Asha'],
      ['comment', 'No sound'],
      ['email', 'a@b.in'],
      ['movieName', 'Static Signal'],
    ]).toString();
    const post = () =>
      call(`${server.origin}${PATHS.comment}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
        body,
      });
    const answer = await post();
    expect(answer.status).toBe(200);
    expect(answer.headers['access-control-allow-origin']).toBe('*');
    expect(server.requests.at(-1)?.form).toEqual([
      ['name', 'Asha'],
      ['comment', 'No sound'],
      ['email', 'a@b.in'],
      ['movieName', 'Static Signal'],
    ]);
    server.setOptions({ commentStatus: 201 });
    expect((await post()).status).toBe(201);
  });
});

describe('files, pictures and the log', () => {
  it('serves the app with its content types and falls back to index.html for app pages', async () => {
    expect((await call(`${server.origin}/`)).text).toContain('<title>Tavri</title>');
    expect((await call(`${server.origin}/assets/app.js`)).headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect((await call(`${server.origin}/detail`)).headers['content-type']).toBe('text/html; charset=utf-8');
    expect((await call(`${server.origin}/assets/missing.js`)).status).toBe(404);
    expect((await call(`${server.origin}/media/%2e%2e/server.ts`)).status).toBe(404);
  });

  it('answers media byte ranges', async () => {
    const part = await call(`${server.origin}/media/clip.mp4`, { headers: { Range: 'bytes=10-19' } });
    expect(part.status).toBe(206);
    expect(part.headers['content-range']).toMatch(/^bytes 10-19\/\d+$/);
    expect(part.headers['content-type']).toBe('video/mp4');
    expect((await call(`${server.origin}/media/clip.mp4`, { headers: { Range: 'bytes=99999999-' } })).status).toBe(416);
  });

  it('draws a picture per title, with one poster link that is broken', async () => {
    const catalogue = buildCatalogue(120, server.origin);
    const poster = await call(catalogue.movies[0].ImageUrlVertical);
    expect(poster.headers['content-type']).toBe('image/svg+xml');
    expect(poster.text).toContain(catalogue.movies[0].movieName.split(' ')[0]);
    expect((await call(catalogue.movies[FIXTURES.brokenPoster.index].ImageUrlVertical)).status).toBe(404);
  });

  it('names and serves PNG pictures when told to', async () => {
    server.setOptions({ pictures: 'png' });
    const movie = JSON.parse((await call(`${server.origin}${PATHS.allData}`)).text).movieList[0];
    for (const [shape, url] of [
      ['poster', movie.ImageUrlVertical],
      ['wide', movie.ImageUrlHorizontal],
    ]) {
      expect(url).toMatch(new RegExp(`^${server.origin}/img/${shape}/m1\\.png$`));
      const picture = await call(url);
      expect(picture.headers['content-type']).toBe('image/png');
      expect(picture.body.subarray(1, 4).toString('latin1')).toBe('PNG');
    }
    expect((await call(`${server.origin}/img/poster/none.png`)).status).toBe(404);
  });

  it('logs requests with their host and counts the bytes sent by path', async () => {
    const list = await call(`${server.secondOrigin}${PATHS.latest}`);
    expect(server.requests).toEqual([{ method: 'GET', path: PATHS.latest, host: `127.0.0.1:${server.port}`, status: 200 }]);
    expect(server.bytesSent('/api/')).toBe(Buffer.byteLength(list.text));
    const log = JSON.parse((await call(`${server.origin}/__demo/log`)).text);
    expect(log.bytes[PATHS.latest]).toBe(Buffer.byteLength(list.text));
    server.resetLog();
    expect(server.bytesSent()).toBe(0);
  });
});

describe('the controls', () => {
  const options = () => call(`${server.origin}/__demo/options`);
  const post = (body: string, headers: Record<string, string> = { 'Content-Type': 'application/json' }) =>
    call(`${server.origin}/__demo/options`, { method: 'POST', headers, body });
  const faults = async () => JSON.parse((await options()).text).faults;

  it.each([
    ['the second host', () => server.secondOrigin],
    ['another site', () => 'https://pages.example'],
    ['an opaque origin', () => 'null'],
  ])('refuse a request from %s with 403 and no CORS grant', async (_name, origin) => {
    const headers = { Origin: origin(), 'Content-Type': 'application/json' };
    for (const base of [server.origin, server.secondOrigin].filter((b) => b !== origin())) {
      const read = await call(`${base}/__demo/log`, { headers });
      expect(read.status).toBe(403);
      expect(read.headers['access-control-allow-origin']).toBeUndefined();
      expect(read.text).not.toContain('"requests"');
    }
    expect((await post('{"faults":["list500"]}', headers)).status).toBe(403);
    expect(await faults()).toEqual([]);
  });

  it.each([
    ['a name that resolves here', 'rebound.example', true],
    ['a name that resolves here, with no Origin', 'rebound.example', false],
    ['another port of this machine', 'localhost:1', true],
    ['no port', 'localhost', false],
  ])('refuse a request for %s with 403', async (_name, host, withOrigin) => {
    const named = host.includes(':') || host === 'localhost' ? host : `${host}:${server.port}`;
    const headers: Record<string, string> = { Host: named, 'Content-Type': 'application/json' };
    if (withOrigin) headers.Origin = `https://${named}`;
    expect((await call(`${server.origin}/__demo/log`, { headers, servername: 'localhost' })).status).toBe(403);
    const change = await call(`${server.origin}/__demo/options`, {
      method: 'POST',
      headers,
      servername: 'localhost',
      body: '{"faults":["list500"]}',
    });
    expect(change.status).toBe(403);
    expect(await faults()).toEqual([]);
  });

  it("answer each of the server's own names", async () => {
    for (const name of ['localhost', '127.0.0.1', '[::1]', 'LOCALHOST']) {
      const host = `${name}:${server.port}`;
      const answer = await call(`${server.origin}/__demo/log`, {
        headers: { Host: host, Origin: `https://${host.toLowerCase()}` },
        servername: 'localhost',
      });
      expect(answer.status).toBe(200);
    }
  });

  it('answer their own origin, and callers that send no Origin, without CORS headers', async () => {
    const own = await post('{"faults":["list500"]}', { Origin: server.origin, 'Content-Type': 'application/json; charset=utf-8' });
    expect(own.status).toBe(200);
    expect(await faults()).toEqual(['list500']);
    const second = await call(`${server.secondOrigin}/__demo/log`, { headers: { Origin: server.secondOrigin } });
    expect(second.status).toBe(200);
    expect(second.headers['access-control-allow-origin']).toBeUndefined();
    const preflight = await call(`${server.secondOrigin}/__demo/options`, {
      method: 'OPTIONS',
      headers: { Origin: server.origin, 'Access-Control-Request-Method': 'POST' },
    });
    expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
    expect((await call(`${server.origin}/__demo/log`, { method: 'DELETE' })).status).toBe(204);
  });

  it.each([
    ['a text/plain form post', { 'Content-Type': 'text/plain' }],
    ['a URL-encoded form post', { 'Content-Type': 'application/x-www-form-urlencoded' }],
    ['no content type', {}],
  ])('refuse %s with 415 and keep the options', async (_name, headers: Record<string, string>) => {
    server.setOptions({ faults: ['stall'] });
    const answer = await post('{}', headers);
    expect(answer.status).toBe(415);
    expect(JSON.parse(answer.text).error).toMatch(/application\/json/);
    expect(await faults()).toEqual(['stall']);
  });

  it('refuse an options body over 64 KiB with 413 and keep the options', async () => {
    server.setOptions({ faults: ['stall'] });
    const padded = JSON.stringify({ notification: 'x'.repeat(64 * 1024) });
    expect((await post(padded)).status).toBe(413);
    expect(await faults()).toEqual(['stall']);
    expect((await post(JSON.stringify({ notification: 'x'.repeat(60 * 1024) }))).status).toBe(200);
  });

  it('keep the last thousand requests and the thousand busiest paths in the log while the byte counts stay totals', async () => {
    const agent = new Agent({ keepAlive: true, maxSockets: 8, ca: server.certificate });
    try {
      const asks = Array.from({ length: 1010 }, (_, i) => `/img/poster/none-${i}.svg`);
      const answers = await Promise.all(asks.map((path) => call(server.origin + path, { agent })));
      answers.push(await call(`${server.origin}/img/poster/last.svg`, { agent }));
      const log = JSON.parse((await call(`${server.origin}/__demo/log`)).text);
      expect(log.requests).toHaveLength(1000);
      expect(log.requests.at(-1).path).toBe('/img/poster/last.svg');
      expect(server.requests).toEqual(log.requests);
      expect(new Set(log.requests.map((r: { path: string }) => r.path)).size).toBe(1000);
      const sent = answers.reduce((sum, a) => sum + a.body.length, 0);
      expect(Object.keys(log.bytes)).toHaveLength(1000);
      expect(Object.values<number>(log.bytes).reduce((sum, n) => sum + n, log.otherBytes)).toBe(sent);
    } finally {
      agent.destroy();
    }
  });
});

describe('methods', () => {
  it.each([
    ['POST', PATHS.allData, 'GET, HEAD'],
    ['GET', PATHS.comment, 'POST'],
    ['GET', PATHS.webseriesEp, 'POST'],
    ['POST', PATHS.config, 'GET, HEAD'],
    ['PUT', '/assets/app.js', 'GET, HEAD'],
    ['PUT', '/__demo/options', 'GET, HEAD, POST'],
  ])('%s %s answers 405 and names %s', async (method, path, allowed) => {
    const answer = await call(server.origin + path, { method });
    expect(answer.status).toBe(405);
    expect(answer.headers.allow).toBe(allowed);
  });

  it('answers HEAD like GET, without the body', async () => {
    const got = await call(`${server.origin}${PATHS.latest}`);
    const head = await call(`${server.origin}${PATHS.latest}`, { method: 'HEAD' });
    expect(head.status).toBe(200);
    expect(head.headers['content-length']).toBe(got.headers['content-length']);
    expect(head.body.length).toBe(0);
  });
});

describe('compression and cache headers', () => {
  const decode = (answer: Answer): string => {
    const coding = answer.headers['content-encoding'];
    if (coding === 'br') return brotliDecompressSync(answer.body).toString('utf8');
    if (coding === 'gzip') return gunzipSync(answer.body).toString('utf8');
    return answer.text;
  };

  it.each([
    ['br', 'br'],
    ['gzip, deflate', 'gzip'],
    ['gzip, deflate, br, zstd', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['*', 'br'],
    ['*, br;q=0', 'gzip'],
    ['identity', undefined],
    ['gzip;q=0, br;q=0', undefined],
    ['', undefined],
  ])('Accept-Encoding "%s" gives %s on a list', async (accept, coding) => {
    const plain = await call(`${server.origin}${PATHS.allData}`);
    const answer = await call(`${server.origin}${PATHS.allData}`, { headers: { 'Accept-Encoding': accept } });
    expect(answer.headers['content-encoding']).toBe(coding);
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(decode(answer)).toBe(plain.text);
    if (coding) expect(answer.body.length).toBeLessThan(plain.body.length / 3);
  });

  it('codes text-like answers of a useful size only, never pictures in PNG or clips', async () => {
    const ask = (path: string) => call(server.origin + path, { headers: { 'Accept-Encoding': 'br, gzip' } });
    const script = await ask(`/assets/${HASHED_SCRIPT}`);
    expect(script.headers['content-encoding']).toBe('br');
    expect(decode(script)).toBe(HASHED_SCRIPT_TEXT);
    expect((await ask('/assets/app.js')).headers['content-encoding']).toBeUndefined();
    expect((await ask('/assets/images/logo.png')).headers['content-encoding']).toBeUndefined();
    const clip = await ask('/media/clip.mp4');
    expect(clip.headers['content-encoding']).toBeUndefined();
    expect(clip.headers['accept-ranges']).toBe('bytes');
  });

  it('counts the bytes sent on the wire for a coded list, the same for each identical answer', async () => {
    const first = await call(`${server.origin}${PATHS.latest}`, { headers: { 'Accept-Encoding': 'br' } });
    const second = await call(`${server.origin}${PATHS.latest}`, { headers: { 'Accept-Encoding': 'br' } });
    expect(second.body.equals(first.body)).toBe(true);
    expect(server.bytesSent(PATHS.latest)).toBe(2 * first.body.length);
  });

  it.each([
    [`/assets/${HASHED_SCRIPT}`, 'public, max-age=31536000, immutable'],
    ['/assets/app.js', 'no-cache'],
    ['/assets/images/logo.png', 'no-cache'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/detail', 'no-cache'],
  ])('%s is sent with Cache-Control "%s"', async (path, cacheControl) => {
    expect((await call(server.origin + path)).headers['cache-control']).toBe(cacheControl);
  });
});
