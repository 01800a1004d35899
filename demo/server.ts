// The demo catalogue server: the built app, the link configuration, every list, pictures and clips,
// on one HTTPS port of loopback reached under two names (link1 = localhost, link2 = 127.0.0.1).
import { createSecureServer } from 'node:http2';
import type { AddressInfo } from 'node:net';
import { existsSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildCatalogue, episodeAnswer, type Catalogue } from './catalogue';
import { loadCertificate, type Certificate } from './certificate';
import { CONTROL_PREFIX, controlRoutes, forThisServer } from './controls';
import { contentDelivery } from './delivery';
import { createExchange, type Exchange } from './exchange';
import { readForm } from './forms';
import { configurationBody, PATHS, type Hosts } from './linkConfiguration';
import { closed, listenOnLoopback, refusedPort } from './loopback';
import { DEFAULT_OPTIONS, withDefaults, type DemoOptions } from './options';
import { picturePng, pictureSvg, PICTURE_TYPES, type PictureFormat, type PictureShape } from './pictures';
import { createRequestLog, type DemoRequest } from './requestLog';
import { lookup, type Route } from './routes';
import { cacheControlFor, fileInside, sendFile } from './staticFiles';
import { hostOf, resetExchange, type WireRequest, type WireResponse } from './wire';

export type { DemoOptions, Fault } from './options';
export type { DemoLog, DemoRequest } from './requestLog';

/**
 * The handle a caller keeps for a running server. The request list and the byte count come from
 * one log, which the two host names share.
 */
export interface DemoServer {
  port: number;
  /** https://localhost:PORT, the app's own origin and link1. */
  origin: string;
  /** https://127.0.0.1:PORT, link2. */
  secondOrigin: string;
  /**
   * Reads the set in force now: setOptions swaps in a new object, so a reference taken before a
   * change still shows the old values.
   */
  readonly options: DemoOptions;
  /** Replaces the run-time options: the start options with these changes (`{}` restores them). */
  setOptions(changes: Partial<DemoOptions>): void;
  /** The latest requests (at most a thousand), oldest first. */
  requests: DemoRequest[];
  /** Body bytes sent on the wire, after any content coding, to paths starting with the prefix (see RequestLog). */
  bytesSent(pathPrefix?: string): number;
  resetLog(): void;
  certificate: string;
  close(): Promise<void>;
}

/**
 * Everything here besides port and distDir is an option change, laid over DEFAULT_OPTIONS to give
 * the start options.
 */
export interface DemoServerSetup extends Partial<DemoOptions> {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** Folder of the built app; npm start's, dist-demo/, by default. */
  distDir?: string;
}

/**
 * Worked out from this module's own location, so the folders below don't depend on the directory
 * the process was started in.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
// Not dist/, which cap sync copies into the Android app: a build for this server must never ship.
export const DEMO_BUILD_DIR = join(ROOT, 'dist-demo');
export const MEDIA_DIR = join(ROOT, 'demo', 'media');

/**
 * Lists go out as JSON text under this HTML type unless jsonContentType is set; the link
 * configuration uses it in either case.
 */
const LIST_CONTENT_TYPE = 'text/html; charset=UTF-8';

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type',
  'Access-Control-Max-Age': '600',
};

/**
 * Each row becomes one GET route whose body is an object with the single property `key` holding
 * the list.
 */
const LISTS: { path: string; key: string; list: (c: Catalogue) => object[] }[] = [
  { path: PATHS.allData, key: 'movieList', list: (c) => c.movies },
  { path: PATHS.latest, key: 'latestList', list: (c) => c.latest },
  { path: PATHS.movieBanner, key: 'movieTopBannerList', list: (c) => c.movieBanner },
  { path: PATHS.webseries, key: 'webSeriesList', list: (c) => c.series },
  { path: PATHS.webseriesBanner, key: 'webSeriesTopBannerList', list: (c) => c.seriesBanner },
];

/**
 * Both arguments are placed in the markup as they stand, without escaping, so pass fixed text or
 * text already fit for HTML.
 */
function page(title: string, text: string): string {
  return `<!doctype html><html lang="en"><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${title}</title><body style="font-family:sans-serif;background:#151c26;color:#fff;padding:24px"><h1>${title}</h1><p>${text}</p></body></html>`;
}

const PAGES: { path: string; body: string }[] = [
  {
    path: PATHS.store,
    body: page('Tavri on the store', 'The demo store page of Tavri. On a phone this is where the new app would be installed.'),
  },
  { path: PATHS.telegram, body: page('Tavri on Telegram', 'The demo Telegram channel of Tavri.') },
];

const NOT_BUILT = page('Tavri demo', 'The app is not built yet: run npm start (without --skip-build) and reload.');

/** A content request: logged, delayed by the latency option, answered for the host it reached. */
interface Content extends Exchange {
  /**
   * Filled in as the request proceeds: the form once a posted body has been read, the status when
   * the response finishes.
   */
  entry: DemoRequest;
  /** https://localhost:PORT or https://127.0.0.1:PORT, whichever was asked. */
  base: string;
}

/** One element made invalid where a title's rating (a category's id) turns into a JSON number. */
function withBadElement<T extends object>(list: T[], field: 'rating' | 'id'): T[] {
  // An empty list has no element to spoil and goes back as it is.
  if (list.length === 0) return list;
  // The middle element: index 2 of five, index 0 of one. Good elements therefore surround the bad
  // one in any list of three or more.
  const at = Math.floor(list.length / 2);
  const copy = [...list];
  // For `id`, the string "12" becomes the number 12; for `rating`, the value becomes 7.5. List and
  // element are both copied, because the originals belong to a cached catalogue that must stay
  // valid.
  copy[at] = { ...copy[at], [field]: field === 'id' ? Number((copy[at] as { id: string }).id) : 7.5 };
  return copy;
}

/**
 * Loads the certificate and finds a refusing port, then builds the routes as closures over the
 * shared options, caches and `hosts`, and listens last. Once it resolves, the real port is known
 * and the server answers.
 */
export async function startDemoServer(setup: DemoServerSetup = {}): Promise<DemoServer> {
  const { port: wantedPort = 0, distDir = DEMO_BUILD_DIR, ...startChanges } = setup;
  const startOptions = withDefaults(DEFAULT_OPTIONS, startChanges);
  // Replaced whole, never edited in place. Handlers read this variable while answering, so a
  // change reaches requests already waiting out their latency too.
  let options = startOptions;
  const certificate: Certificate = await loadCertificate();
  // The port stays 0 until the servers listen. Handlers hold this object rather than a copied
  // number, so they see the real port once it is filled in.
  const hosts: Hosts = { port: 0, closedPort: await refusedPort() };
  const log = createRequestLog();
  const catalogues = new Map<string, Catalogue>();
  const bodies = new Map<string, Buffer>();

  const catalogueFor = (base: string): Catalogue => {
    // The host is part of the key because the catalogue is built with its base address: asking for
    // the same titles on both hosts makes two catalogues.
    const key = `${options.titles}|${base}|${options.pictures}`;
    let catalogue = catalogues.get(key);
    if (!catalogue) {
      catalogue = buildCatalogue(options.titles, base, options.pictures);
      catalogues.set(key, catalogue);
    }
    return catalogue;
  };

  const setOptions = (changes: Partial<DemoOptions>) => {
    // Changes are laid over the start options, not the current ones, so calls don't add up:
    // setting latencyMs and then, in a second call, jsonContentType puts latencyMs back to its
    // start value.
    options = withDefaults(startOptions, changes);
    catalogues.clear();
    // Needed for correct answers: the keys of `bodies` name only path and host, so a body written
    // under the old options would otherwise still be served.
    bodies.clear();
  };

  // The faults of content answers (lists, categories, episodes); true when one has answered.
  const contentFault = async (x: Content): Promise<boolean> => {
    // The first match wins, in this order: with both reset and list500 set, the request is reset
    // and no 500 is sent.
    if (options.faults.includes('reset')) {
      resetExchange(x.req);
      return true;
    }
    // Counts as answered although nothing is sent, so the caller returns and the request stays
    // open.
    if (options.faults.includes('stall')) return true;
    if (options.faults.includes('list500')) {
      await x.text(500, 'Internal Server Error');
      return true;
    }
    return false;
  };
  const bad = () => options.faults.includes('badElement');
  const sendList = (x: Content, body: string | Buffer) =>
    x.send(
      200,
      { 'Content-Type': options.jsonContentType ? 'application/json' : LIST_CONTENT_TYPE, 'Cache-Control': 'no-store' },
      body,
      contentDelivery(options.faults),
    );
  // A list of 20,000 titles takes a while to write out, so each is written once per option set and host.
  const catalogueList = async (x: Content, make: (catalogue: Catalogue) => unknown) => {
    if (await contentFault(x)) return;
    // Option values are left out of this key, which works only because setOptions empties the map.
    // From lookup to storing there is no await, so an option change can't slip in between and
    // leave a stale body behind.
    const key = `${x.path}|${x.base}`;
    let body = bodies.get(key);
    if (!body) {
      body = Buffer.from(JSON.stringify(make(catalogueFor(x.base))));
      bodies.set(key, body);
    }
    await sendList(x, body);
  };
  // Sends the 400 itself when the form can't be read; a caller that gets undefined must return
  // without answering again.
  const postedForm = async (x: Content): Promise<[string, string][] | undefined> => {
    const form = await readForm(x.req);
    x.entry.form = form;
    if (!form) await x.text(400, 'Bad form');
    return form;
  };
  const notFound = (x: Exchange) => x.text(404, 'Not Found');

  const routes: Route<Content>[] = [
    ...LISTS.map(({ path, key, list }): Route<Content> => ({
      method: 'GET',
      path,
      // The callback runs only when no body is cached, so the bad element is written into the
      // stored body and stays there until the options change.
      handle: (x) => catalogueList(x, (c) => ({ [key]: bad() ? withBadElement(list(c), 'rating') : list(c) })),
    })),
    {
      method: 'GET',
      path: PATHS.category,
      handle: (x) => catalogueList(x, (c) => (bad() ? withBadElement(c.categories, 'id') : c.categories)),
    },
    {
      method: 'POST',
      path: PATHS.webseriesEp,
      async handle(x) {
        const form = await postedForm(x);
        // The form is read before the faults apply, so the log entry holds it even when the answer
        // is a reset, a stall or a 500.
        if (!form || (await contentFault(x))) return;
        // The first field of that name wins when it is repeated; a missing one gives an empty
        // string.
        const field = (name: string) => form.find(([n]) => n === name)?.[1] ?? '';
        const episodes = episodeAnswer(catalogueFor(x.base), field('key'), field('season'));
        // Written afresh for each request, since the answer depends on the posted key and season,
        // which the body cache's keys don't cover.
        await sendList(x, JSON.stringify({ webSeriesEpisodeList: bad() ? withBadElement(episodes, 'rating') : episodes }));
      },
    },
    {
      method: 'GET',
      path: PATHS.config,
      async handle(x) {
        // The configuration has its own fault and skips contentFault, so it still loads while the
        // lists are failing.
        if (options.faults.includes('config500')) return x.text(500, 'Internal Server Error');
        await x.send(200, { 'Content-Type': LIST_CONTENT_TYPE, 'Cache-Control': 'no-store' }, configurationBody(hosts, options));
      },
    },
    {
      method: 'POST',
      path: PATHS.comment,
      async handle(x) {
        if (!(await postedForm(x))) return;
        // Applies only to a readable form; a bad one has already had its 400. With 302 the
        // redirect below is sent, and any status outside 3xx other than 200 says the comment was
        // not added.
        const status = options.commentStatus;
        // a redirect to the app's page, whose GET answers 200: a client that follows it reads success
        if (status >= 300 && status < 400) return x.send(status, { Location: '/', 'Content-Type': 'text/plain' }, 'Moved');
        await x.text(status, status === 200 ? 'Comment added' : 'Comment not added');
      },
    },
    ...PAGES.map(({ path, body }): Route<Content> => ({ method: 'GET', path, handle: (x) => x.html(body) })),
    {
      method: 'GET',
      // either format answers, whichever the lists name now: the extension says which
      path: /^\/img\/(poster|wide|category)\/([\w-]+)\.(svg|png)$/,
      async handle(x, [shape, name, format]) {
        // The catalogue decides which pictures exist, for both formats, though only the SVG is
        // given the title.
        const title = catalogueFor(x.base).pictureTitles.get(name);
        if (title === undefined) return notFound(x);
        const body = format === 'png' ? picturePng(shape as PictureShape, name) : pictureSvg(shape as PictureShape, name, title);
        await x.send(200, { 'Content-Type': PICTURE_TYPES[format as PictureFormat], 'Cache-Control': 'max-age=3600' }, body);
      },
    },
    {
      method: 'GET',
      path: /^\/media(\/.*)$/,
      async handle(x, [inside]) {
        const file = fileInside(MEDIA_DIR, inside);
        // sendFile giving false means nothing was sent, so the 404 is still free to go out.
        if (!file || !(await sendFile(x, file, 'no-cache'))) await notFound(x);
      },
    },
    // The app itself; paths without an extension are the app's own pages.
    {
      method: 'GET',
      path: /^\/.*$/,
      async handle(x) {
        const file = x.path === '/' ? undefined : fileInside(distDir, x.path);
        if (file && (await sendFile(x, file, cacheControlFor(x.path)))) return;
        // A missing /assets/app.js gets a 404, while /movies falls through to index.html. Without
        // this check a missing script would be answered with the HTML page.
        if (x.path !== '/' && /\.[A-Za-z0-9]+$/.test(x.path)) return notFound(x);
        if (!(await sendFile(x, join(distDir, 'index.html'), cacheControlFor('/index.html')))) await x.html(NOT_BUILT);
      },
    },
  ];

  const controls = controlRoutes({
    // A getter, so the controls see the current options after each replacement instead of the
    // object that existed at start.
    get options() {
      return options;
    },
    setOptions,
    log,
    blankPage: page('Demo', ''),
  });

  // The page itself is asked for as a document; the same address fetched is a host probe.
  function isAppFile(req: WireRequest, path: string): boolean {
    if (req.headers['sec-fetch-dest'] === 'document') return true;
    const file = path === '/' ? undefined : fileInside(distDir, path);
    // existsSync comes first because statSync throws on a missing path; isFile keeps folders from
    // counting as app files.
    return file !== undefined && existsSync(file) && statSync(file).isFile();
  }

  // Returns false only when no route matches, leaving that answer to the caller. A known path with
  // the wrong method is answered here with 405 and the allowed methods.
  async function answer<X extends Exchange>(table: Route<X>[], x: X): Promise<boolean> {
    const found = lookup(table, x.method, x.path);
    if (!found) return false;
    if ('allow' in found) {
      // Discards a body nobody will read, so that unread data doesn't hold up the connection.
      x.req.resume();
      await x.send(405, { 'Content-Type': 'text/plain; charset=utf-8', Allow: found.allow.join(', ') }, 'Method Not Allowed');
    } else {
      await found.route.handle(x, found.params);
    }
    return true;
  }

  async function handle(req: WireRequest, res: WireResponse): Promise<void> {
    // The base is there only so that a relative request address parses. The query is dropped:
    // /img/poster/a.png?v=2 is routed, logged and counted as /img/poster/a.png.
    const path = new URL(req.url ?? '/', 'https://demo.invalid').pathname;
    const count = (n: number) => log.count(path, n);

    // Handled ahead of logging and latency, so control calls add no entries to the request log and
    // answer at once even when content is slowed.
    if (path.startsWith(CONTROL_PREFIX)) {
      const x = createExchange(req, res, {}, count);
      if (!forThisServer(req, hosts.port)) {
        req.resume();
        return x.json(403, { error: 'the demo controls answer their own origin only' });
      }
      if (!(await answer(controls, x))) await x.json(404, { error: 'unknown demo control' });
      return;
    }

    const host = hostOf(req);
    // Any host other than this exact name and port is treated as the first one and gets localhost
    // addresses.
    const second = host === `127.0.0.1:${hosts.port}`;
    const cors = second || path === PATHS.comment ? CORS_HEADERS : {};
    const entry: DemoRequest = { method: req.method ?? 'GET', path, host };
    const x: Content = {
      ...createExchange(req, res, cors, count),
      entry,
      base: second ? `https://127.0.0.1:${hosts.port}` : `https://localhost:${hosts.port}`,
    };
    // Logged before the delay and the answer, so a request still waiting is already listed; its
    // status is missing until the response finishes, and a stalled one never gets it.
    log.add(entry);
    res.on('finish', () => {
      entry.status = res.statusCode;
    });
    const delayed = options.latencyMs > 0 && !(options.appFilesAtOnce && isAppFile(req, path));
    if (delayed) await new Promise((r) => setTimeout(r, options.latencyMs));
    // Preflights wait out the latency like other requests but skip the routes, so the list faults
    // don't touch them.
    if (x.method === 'OPTIONS') return x.send(204, {});
    await answer(routes, x);
  }

  const servers = await listenOnLoopback(() => {
    // allowHTTP1 lets clients that don't negotiate HTTP/2 use the same port.
    const server = createSecureServer({ key: certificate.key, cert: certificate.cert, allowHTTP1: true }, (req, res) => {
      // Catches every failure of a handler, which would otherwise be an unhandled rejection. A 500
      // is possible only while the headers are unsent; after that the response can just be cut
      // off.
      handle(req, res).catch(() => {
        if (!res.headersSent) res.writeHead(500).end();
        else res.destroy();
      });
    });
    // With a listener for this event, Node leaves closing the socket to the listener.
    server.on('clientError', (_error, socket) => socket.destroy());
    return server;
  }, wantedPort);
  // Reads back the port actually bound, which differs from the wanted one when that was 0.
  // Addresses built before this point would carry port 0.
  hosts.port = (servers[0].address() as AddressInfo).port;

  return {
    port: hosts.port,
    origin: `https://localhost:${hosts.port}`,
    secondOrigin: `https://127.0.0.1:${hosts.port}`,
    get options() {
      return options;
    },
    setOptions,
    requests: log.requests,
    bytesSent: log.bytesSent,
    resetLog: log.reset,
    certificate: certificate.cert,
    close: async () => {
      // Resolves only when every listening server has closed.
      await Promise.all(servers.map(closed));
    },
  };
}
