// The demo server's controls under /__demo/: options, the request log and a blank page. They answer
// the server's own origins only, so no other page open in the browser can switch faults or read the forms.
import type { Exchange } from './exchange';
import { BodyTooLarge, readBody } from './forms';
import { OptionsError, readOptions, type DemoOptions } from './options';
import type { RequestLog } from './requestLog';
import type { Route } from './routes';
import { hostOf, type WireRequest } from './wire';

export const CONTROL_PREFIX = '/__demo/';

const OWN_NAMES = ['localhost', '127.0.0.1', '[::1]'];

/**
 * Only the server's own names: any other name that resolves to this machine could belong to a
 * page elsewhere. Callers outside a browser send no Origin; a browser sends one on every
 * cross-origin request.
 */
export function forThisServer(req: WireRequest, port: number): boolean {
  const host = hostOf(req).toLowerCase();
  const own = OWN_NAMES.flatMap((name) => (port === 443 ? [name, `${name}:443`] : [`${name}:${port}`]));
  const origin = req.headers.origin;
  return own.includes(host) && (origin === undefined || origin === `https://${host}`);
}

// A form or a text/plain body needs no preflight, so only a JSON label proves the caller chose it.
const isJson = (contentType: string | undefined) => contentType?.split(';')[0].trim().toLowerCase() === 'application/json';

export interface Controlled {
  readonly options: DemoOptions;
  setOptions(changes: Partial<DemoOptions>): void;
  log: RequestLog;
  blankPage: string;
}

export function controlRoutes(server: Controlled): Route<Exchange>[] {
  return [
    { method: 'GET', path: '/__demo/options', handle: (x) => x.json(200, server.options) },
    {
      method: 'POST',
      path: '/__demo/options',
      async handle(x) {
        if (!isJson(x.req.headers['content-type'])) {
          x.req.resume();
          return x.json(415, { error: 'send the options as Content-Type: application/json' });
        }
        let body: Buffer;
        try {
          body = await readBody(x.req);
        } catch (error) {
          if (error instanceof BodyTooLarge) return x.json(413, { error: error.message });
          throw error;
        }
        try {
          server.setOptions(readOptions(JSON.parse(body.toString('utf8') || '{}')));
        } catch (error) {
          return x.json(400, { error: error instanceof OptionsError ? error.message : 'body must be JSON' });
        }
        return x.json(200, server.options);
      },
    },
    { method: 'GET', path: '/__demo/log', handle: (x) => x.json(200, server.log.snapshot()) },
    {
      method: 'DELETE',
      path: '/__demo/log',
      async handle(x) {
        server.log.reset();
        await x.send(204, {});
      },
    },
    { method: 'GET', path: '/__demo/blank', handle: (x) => x.html(server.blankPage) },
  ];
}
