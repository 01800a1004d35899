// The demo catalogue server: the built app, the link configuration, every list, pictures and clips,
// on one HTTPS port of loopback reached under two names (link1 = localhost, link2 = 127.0.0.1).
import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';
import { createServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildCatalogue, episodeAnswer, type Catalogue } from './catalogue';
import { loadCertificate, type Certificate } from './certificate';
import { readBody, readForm } from './forms';
import { configurationBody, PATHS, type Hosts } from './linkConfiguration';
import { closed, freePort, listenOnLoopback } from './loopback';
import { DEFAULT_OPTIONS, OptionsError, readOptions, withDefaults, type DemoOptions } from './options';
import { pictureSvg, type PictureShape } from './pictures';
import { fileInside, sendFile } from './staticFiles';

export type { DemoOptions, Fault } from './options';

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
  requests: DemoRequest[];
  /** Body bytes sent, by path. */
  bytes: Record<string, number>;
}

export interface DemoServer {
  port: number;
  /** https://localhost:PORT, the app's own origin and link1. */
  origin: string;
  /** https://127.0.0.1:PORT, link2. */
  secondOrigin: string;
  readonly options: DemoOptions;
  /** Replaces the run-time options: the start options with these changes (`{}` restores them). */
  setOptions(changes: Partial<DemoOptions>): void;
  requests: DemoRequest[];
  bytesSent(pathPrefix?: string): number;
  resetLog(): void;
  certificate: string;
  close(): Promise<void>;
}

export interface DemoServerSetup extends Partial<DemoOptions> {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** Folder of the built app; dist/ by default. */
  distDir?: string;
}

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
export const DIST_DIR = join(ROOT, 'dist');
export const MEDIA_DIR = join(ROOT, 'demo', 'media');

const LIST_CONTENT_TYPE = 'text/html; charset=UTF-8';

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type',
  'Access-Control-Max-Age': '600',
};

const LISTS: { path: string; key: string; list: (c: Catalogue) => object[] }[] = [
  { path: PATHS.allData, key: 'movieList', list: (c) => c.movies },
  { path: PATHS.latest, key: 'latestList', list: (c) => c.latest },
  { path: PATHS.movieBanner, key: 'movieTopBannerList', list: (c) => c.movieBanner },
  { path: PATHS.webseries, key: 'webSeriesList', list: (c) => c.series },
  { path: PATHS.webseriesBanner, key: 'webSeriesTopBannerList', list: (c) => c.seriesBanner },
];

const PAGES: Record<string, string> = {
  [PATHS.store]: page('Tavri on the store', 'The demo store page of Tavri. On a phone this is where the new app would be installed.'),
  [PATHS.telegram]: page('Tavri on Telegram', 'The demo Telegram channel of Tavri.'),
  '/__demo/blank': page('Demo', ''),
};

function page(title: string, text: string): string {
  return `<!doctype html><html lang="en"><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${title}</title><body style="font-family:sans-serif;background:#151c26;color:#fff;padding:24px"><h1>${title}</h1><p>${text}</p></body></html>`;
}

const NOT_BUILT = page('Tavri demo', 'The app is not built yet: run npm start (or npm run build) and reload.');

/** One element made invalid where a title's rating (a category's id) turns into a JSON number. */
function withBadElement<T extends object>(list: T[], field: 'rating' | 'id'): T[] {
  if (list.length === 0) return list;
  const at = Math.floor(list.length / 2);
  const copy = [...list];
  copy[at] = { ...copy[at], [field]: field === 'id' ? Number((copy[at] as { id: string }).id) : 7.5 };
  return copy;
}

export async function startDemoServer(setup: DemoServerSetup = {}): Promise<DemoServer> {
  const { port: wantedPort = 0, distDir = DIST_DIR, ...startChanges } = setup;
  const startOptions = withDefaults(DEFAULT_OPTIONS, startChanges);
  let options = startOptions;
  const certificate: Certificate = await loadCertificate();
  const hosts: Hosts = { port: 0, closedPort: await freePort() };
  const requests: DemoRequest[] = [];
  const bytes = new Map<string, number>();
  const catalogues = new Map<string, Catalogue>();
  const bodies = new Map<string, Buffer>();

  const catalogueFor = (base: string): Catalogue => {
    const key = `${options.titles}|${base}`;
    let catalogue = catalogues.get(key);
    if (!catalogue) {
      catalogue = buildCatalogue(options.titles, base);
      catalogues.set(key, catalogue);
    }
    return catalogue;
  };

  const count = (path: string, n: number) => bytes.set(path, (bytes.get(path) ?? 0) + n);

  const setOptions = (changes: Partial<DemoOptions>) => {
    options = withDefaults(startOptions, changes);
    catalogues.clear();
    bodies.clear();
  };

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'https://demo.invalid');
    const path = url.pathname;
    const method = req.method ?? 'GET';
    const host = req.headers.host ?? '';
    const second = host === `127.0.0.1:${hosts.port}`;
    const base = second ? `https://127.0.0.1:${hosts.port}` : `https://localhost:${hosts.port}`;
    const cors = second || path === PATHS.comment ? CORS_HEADERS : {};

    const send = (status: number, headers: OutgoingHttpHeaders, body: string | Buffer = '') => {
      const data = typeof body === 'string' ? Buffer.from(body) : body;
      res.writeHead(status, { ...cors, 'Content-Length': data.length, ...headers });
      res.end(method === 'HEAD' ? undefined : data);
      if (method !== 'HEAD') count(path, data.length);
    };
    const text = (status: number, body: string) => send(status, { 'Content-Type': 'text/plain; charset=utf-8' }, body);
    const html = (body: string) => send(200, { 'Content-Type': 'text/html; charset=utf-8' }, body);
    const json = (status: number, value: unknown) => send(status, { 'Content-Type': 'application/json' }, JSON.stringify(value));

    if (path.startsWith('/__demo/')) {
      await control(method, path, req, json, html, send);
      return;
    }

    const entry: DemoRequest = { method, path, host };
    requests.push(entry);
    res.on('finish', () => {
      entry.status = res.statusCode;
    });
    if (options.latencyMs > 0) await new Promise((r) => setTimeout(r, options.latencyMs));
    if (method === 'OPTIONS') {
      send(204, {});
      return;
    }

    // Content answers: every list, the categories and the episodes.
    const contentFault = (): boolean => {
      if (options.faults.includes('reset')) {
        req.socket.destroy();
        return true;
      }
      if (options.faults.includes('stall')) return true;
      if (options.faults.includes('list500')) {
        text(500, 'Internal Server Error');
        return true;
      }
      return false;
    };
    const sendList = (body: string | Buffer) =>
      send(200, { 'Content-Type': options.jsonContentType ? 'application/json' : LIST_CONTENT_TYPE, 'Cache-Control': 'no-store' }, body);
    // A list of 20,000 titles takes a while to write out, so each is written once per option set and host.
    const cachedList = (make: () => unknown) => {
      const key = `${path}|${base}`;
      let body = bodies.get(key);
      if (!body) {
        body = Buffer.from(JSON.stringify(make()));
        bodies.set(key, body);
      }
      sendList(body);
    };
    const bad = options.faults.includes('badElement');

    const list = LISTS.find((l) => l.path === path);
    if (list || path === PATHS.category) {
      if (method !== 'GET' && method !== 'HEAD') return text(405, 'Method Not Allowed');
      if (contentFault()) return;
      const catalogue = catalogueFor(base);
      if (list) {
        cachedList(() => ({ [list.key]: bad ? withBadElement(list.list(catalogue), 'rating') : list.list(catalogue) }));
      } else {
        cachedList(() => (bad ? withBadElement(catalogue.categories, 'id') : catalogue.categories));
      }
      return;
    }

    if (path === PATHS.webseriesEp) {
      if (method !== 'POST') return text(405, 'Method Not Allowed');
      const form = await readForm(req);
      entry.form = form;
      if (!form) return text(400, 'Bad form');
      if (contentFault()) return;
      const field = (name: string) => form.find(([n]) => n === name)?.[1] ?? '';
      const episodes = episodeAnswer(catalogueFor(base), field('key'), field('season'));
      sendList(JSON.stringify({ webSeriesEpisodeList: bad ? withBadElement(episodes, 'rating') : episodes }));
      return;
    }

    if (path === PATHS.config) {
      if (method !== 'GET') return text(405, 'Method Not Allowed');
      if (options.faults.includes('config500')) return text(500, 'Internal Server Error');
      send(200, { 'Content-Type': LIST_CONTENT_TYPE, 'Cache-Control': 'no-store' }, configurationBody(hosts, options));
      return;
    }

    if (path === PATHS.comment) {
      if (method !== 'POST') return text(405, 'Method Not Allowed');
      const form = await readForm(req);
      entry.form = form;
      if (!form) return text(400, 'Bad form');
      text(options.commentStatus, options.commentStatus === 200 ? 'Comment added' : 'Comment not added');
      return;
    }

    if (method !== 'GET' && method !== 'HEAD') return text(405, 'Method Not Allowed');

    const pageBody = PAGES[path];
    if (pageBody) return html(pageBody);

    const picture = /^\/img\/(poster|wide|category)\/([\w-]+)\.svg$/.exec(path);
    if (picture) {
      const title = catalogueFor(base).pictureTitles.get(picture[2]);
      if (title === undefined) return text(404, 'Not Found');
      send(200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' }, pictureSvg(picture[1] as PictureShape, picture[2], title));
      return;
    }

    const answer = { onBytes: (n: number) => count(path, n), headers: cors };
    if (path.startsWith('/media/')) {
      const file = fileInside(MEDIA_DIR, path.slice('/media'.length));
      if (!file || !(await sendFile(req, res, file, answer))) text(404, 'Not Found');
      return;
    }

    // The app itself; paths without an extension are the app's own pages.
    const file = path === '/' ? undefined : fileInside(distDir, path);
    if (file && (await sendFile(req, res, file, answer))) return;
    if (path !== '/' && /\.[A-Za-z0-9]+$/.test(path)) return text(404, 'Not Found');
    if (!(await sendFile(req, res, join(distDir, 'index.html'), answer))) html(NOT_BUILT);
  }

  async function control(
    method: string,
    path: string,
    req: IncomingMessage,
    json: (status: number, value: unknown) => void,
    html: (body: string) => void,
    send: (status: number, headers: OutgoingHttpHeaders) => void,
  ): Promise<void> {
    if (path === '/__demo/options' && method === 'GET') return json(200, options);
    if (path === '/__demo/options' && method === 'POST') {
      try {
        setOptions(readOptions(JSON.parse((await readBody(req))?.toString('utf8') || '{}')));
        return json(200, options);
      } catch (error) {
        return json(400, { error: error instanceof OptionsError ? error.message : 'body must be JSON' });
      }
    }
    if (path === '/__demo/log' && method === 'GET') return json(200, { requests, bytes: Object.fromEntries(bytes) } satisfies DemoLog);
    if (path === '/__demo/log' && method === 'DELETE') {
      resetLog();
      return send(204, {});
    }
    const pageBody = PAGES[path];
    if (pageBody && method === 'GET') return html(pageBody);
    json(404, { error: 'unknown demo control' });
  }

  const resetLog = () => {
    requests.length = 0;
    bytes.clear();
  };

  const servers = await listenOnLoopback(() => {
    const server = createServer({ key: certificate.key, cert: certificate.cert }, (req, res) => {
      handle(req, res).catch(() => {
        if (!res.headersSent) res.writeHead(500).end();
        else res.destroy();
      });
    });
    server.on('clientError', (_error, socket) => socket.destroy());
    return server;
  }, wantedPort);
  hosts.port = (servers[0].address() as AddressInfo).port;

  return {
    port: hosts.port,
    origin: `https://localhost:${hosts.port}`,
    secondOrigin: `https://127.0.0.1:${hosts.port}`,
    get options() {
      return options;
    },
    setOptions,
    requests,
    bytesSent: (prefix = '') => [...bytes].reduce((sum, [path, n]) => (path.startsWith(prefix) ? sum + n : sum), 0),
    resetLog,
    certificate: certificate.cert,
    close: async () => {
      await Promise.all(servers.map(closed));
    },
  };
}
