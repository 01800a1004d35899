// The faults a request can meet, and how each is made: by the demo server where it has the
// fault for that kind of request, otherwise by the browser's request routing.
import type { BrowserContext, Request, Route } from 'playwright-core';
import type { DemoOptions } from '../demo/options';
import { demo } from './harness';

export const FAULTS = [
  'refused',
  'reset',
  'timedOut',
  'status500',
  'status503',
  'truncated',
  'emptyBody',
  'wrongTypes',
  'badElement',
  'stalled',
  'offline',
  'cutShort',
  'drip',
  'flapping',
  'chunkStalled',
  'redirect301',
  'redirect302',
  'redirect307',
] as const;

export type FaultName = (typeof FAULTS)[number];

/** What a request is for: the demo server's faults reach only some of these. */
export type TargetKind = 'content' | 'config' | 'probe' | 'comment' | 'video' | 'picture' | 'link' | 'code';

export interface Target {
  kind: TargetKind;
  matches(request: Request): boolean;
}

const path = (request: Request) => new URL(request.url()).pathname;

export const targets = {
  /** The content lists, categories and episodes at these paths. */
  content: (...paths: string[]): Target => ({ kind: 'content', matches: (r) => paths.includes(path(r)) }),
  config: { kind: 'config', matches: (r) => path(r) === '/AppApi/applinks2.php' } as Target,
  /** The start-up GET of link1; the connectivity check asks the same origin with HEAD. */
  probe: {
    kind: 'probe',
    matches: (r) => r.method() === 'GET' && r.resourceType() === 'fetch' && path(r) === '/' && new URL(r.url()).hostname === 'localhost',
  } as Target,
  comment: { kind: 'comment', matches: (r) => path(r) === '/AppApi/newApp/admin/addComments.php' } as Target,
  video: { kind: 'video', matches: (r) => path(r).startsWith('/media/') && r.resourceType() !== 'document' } as Target,
  picture: (picturePath: string): Target => ({ kind: 'picture', matches: (r) => path(r) === picturePath }),
  /** A link the app opens outside itself: a new page's navigation. */
  link: { kind: 'link', matches: (r) => path(r).startsWith('/media/') && r.resourceType() === 'document' } as Target,
  /** The app's own chunk named so, whatever its hash and query. */
  chunk: (name: string): Target => ({ kind: 'code', matches: (r) => new RegExp(`^/assets/${name}-[\\w-]+\\.js$`).test(path(r)) }),
};

const DEMO_FAULTS: { [F in FaultName]?: { [K in TargetKind]?: Partial<DemoOptions> } } = {
  refused: { probe: { faults: ['firstHostDown'] } },
  reset: { content: { faults: ['reset'] } },
  status500: { content: { faults: ['list500'] }, config: { faults: ['config500'] }, comment: { commentStatus: 500 } },
  status503: { comment: { commentStatus: 503 } },
  wrongTypes: { config: { faults: ['configObject'] } },
  badElement: { content: { faults: ['badElement'] } },
  stalled: { content: { faults: ['stall'] } },
  cutShort: { content: { faults: ['cutShort'] } },
  drip: { content: { faults: ['drip'] } },
  redirect301: { comment: { commentStatus: 301 } },
  redirect302: { comment: { commentStatus: 302 } },
  redirect307: { comment: { commentStatus: 307 } },
};

const NOT_ASKED_FOR = '<!doctype html><title>Gateway</title><p>Something else entirely</p>';

/** An answer of the other JSON kind: a list holding object becomes its bare list, a bare list an object. */
function otherKind(json: unknown): unknown {
  if (Array.isArray(json)) return { list: json };
  const firstList = Object.values(json as Record<string, unknown>).find(Array.isArray);
  return firstList ?? [];
}

/** The configuration with its link record's "version" a number instead of a text. */
function numericVersion(json: unknown): unknown {
  const list = [...(json as unknown[])];
  list[3] = { ...(list[3] as object), version: 1 };
  return list;
}

async function alteredJson(route: Route, change: (json: unknown) => unknown) {
  const response = await route.fetch();
  await route.fulfill({ response, body: JSON.stringify(change(await response.json())) });
}

function routeHandler(
  fault: FaultName,
  kind: TargetKind,
  context: BrowserContext,
  device: { online: boolean },
): ((route: Route) => Promise<void>) | undefined {
  switch (fault) {
    case 'refused':
      return (route) => route.abort('connectionrefused');
    case 'reset':
      return (route) => route.abort('connectionreset');
    case 'timedOut':
      return (route) => route.abort('timedout');
    case 'status500':
      return (route) => route.fulfill({ status: 500, contentType: 'text/plain', body: 'Internal Server Error' });
    case 'status503':
      return (route) => route.fulfill({ status: 503, contentType: 'text/plain', body: 'Service Unavailable' });
    case 'truncated':
      return async (route) => {
        const response = await route.fetch();
        const body = await response.body();
        await route.fulfill({ response, body: body.subarray(0, Math.floor(body.length / 2)) });
      };
    case 'emptyBody':
      return (route) => route.fulfill({ status: 200, contentType: 'text/html; charset=UTF-8', body: '' });
    case 'wrongTypes':
      if (kind === 'content') return (route) => alteredJson(route, otherKind);
      return (route) => route.fulfill({ status: 200, contentType: 'text/html; charset=UTF-8', body: NOT_ASKED_FOR });
    case 'badElement':
      return kind === 'config' ? (route) => alteredJson(route, numericVersion) : undefined;
    case 'stalled':
      // never answered: the request stays under way until the page goes
      return async () => {};
    case 'chunkStalled': {
      // the first request only; later ones are answered
      let first = true;
      return async (route) => {
        if (!first) return route.fallback();
        first = false;
      };
    }
    case 'offline':
      return async (route) => {
        if (device.online) return route.fallback();
        await context.setOffline(true);
        await route.abort('internetdisconnected');
      };
    default:
      return undefined;
  }
}

export const FLAPPING = { periodMs: 300, forMs: 12_000 };

/** The device offline and online in turn, every FLAPPING.periodMs for FLAPPING.forMs, then online. */
export async function flap(context: BrowserContext): Promise<void> {
  for (let at = 0; at < FLAPPING.forMs; at += FLAPPING.periodMs) {
    await context.setOffline((at / FLAPPING.periodMs) % 2 === 0);
    await new Promise((resolve) => setTimeout(resolve, FLAPPING.periodMs));
  }
  await context.setOffline(false);
}

export interface ArmedFault {
  /** Resolves with the first request of the target, once it has been sent. */
  reached: Promise<Request>;
  /** Back online: later requests of the target go through. */
  goOnline(): Promise<void>;
}

/**
 * Arms `fault` for every later request of `target` in `context`. With no target (a screen that
 * asks for nothing) only `offline` applies, and the device goes offline at once. A routed fault
 * holds each request until `gate` resolves.
 */
export async function armFault(
  context: BrowserContext,
  fault: FaultName,
  target: Target | undefined,
  gate: Promise<void> = Promise.resolve(),
): Promise<ArmedFault> {
  const device = { online: false };
  const goOnline = async () => {
    device.online = true;
    await context.setOffline(false);
  };
  // the view flaps once the screen is in (see flap), so that what it shows does not hang on chance
  if (fault === 'flapping') return { reached: Promise.resolve(undefined as unknown as Request), goOnline };
  if (!target) {
    if (fault !== 'offline') throw new Error(`${fault} needs a request to reach`);
    await context.setOffline(true);
    return { reached: Promise.resolve(undefined as unknown as Request), goOnline };
  }
  const reached = new Promise<Request>((resolve) => {
    const seen = (request: Request) => {
      if (!target.matches(request)) return;
      context.off('request', seen);
      resolve(request);
    };
    context.on('request', seen);
  });
  const options = DEMO_FAULTS[fault]?.[target.kind];
  if (options) {
    await demo().setOptions(options);
    return { reached, goOnline };
  }
  const handle = routeHandler(fault, target.kind, context, device);
  if (!handle) throw new Error(`${fault} cannot reach a ${target.kind} request`);
  await context.route(
    () => true,
    (route) => (target.matches(route.request()) ? gate.then(() => handle(route)) : route.fallback()),
  );
  return { reached, goOnline };
}
