// The WebView's message channel between a page and the shell's native side, played over a
// loopback server so that nothing of the driver runs in the page: a worker of the page carries
// each message out and brings each answer back as a message event of its own, as the WebView's
// reply proxy posts it. The answer's text is read off the page's thread, as the WebView reads it
// in its own process, so a large answer costs the page what a phone's would: one string handed over.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createServer } from 'node:https';
import { loadCertificate } from '../demo/certificate';
import { readBody } from '../demo/forms';
import { closed, listenOnLoopback } from '../demo/loopback';

export interface NativeChannel {
  /** The page's end: sets up `window.androidBridge`, run before any script of the page. */
  script: string;
  /** A message to the page that loaded last, as the reply proxy posts one unasked. */
  post(message: NativeMessage): void;
  close(): Promise<void>;
}

/** A message of the native side, before it is written out as JSON. */
export interface NativeMessage {
  callbackId: string;
  [field: string]: unknown;
}

/** What the native side makes of a message: the messages it answers with, in order. */
export type Receive = (message: string) => Promise<NativeMessage[]>;

// Each page load opens a stream of its own for answers; calls are numbered, so that they are
// taken in the order the page sent them whatever connection each came over.
interface PageEnd {
  stream?: ServerResponse;
  held: NativeMessage[];
  nextCall: number;
  early: Map<number, string>;
}

const WORKER = `const [origin, page] = self.name.split(' ');
const answers = new EventSource(origin + '/' + page + '/answers');
answers.onmessage = ({ data }) => {
  const cut = data.indexOf('\\n');
  postMessage([data.slice(0, cut), data.slice(cut + 1)]);
};
let sent = 0;
onmessage = ({ data }) => void fetch(origin + '/' + page + '/calls/' + sent++, { method: 'POST', body: data }).catch(() => {});`;

// Raw HTTP exchanges appear in no resource timing of the page, so each is noted in __nativeTimings
// and as a measure named "raw http" with its path as detail.
const pageEnd = (origin: string) => `window.__nativeTimings = [];
(() => {
  const source = URL.createObjectURL(new Blob([${JSON.stringify(WORKER)}], { type: 'text/javascript' }));
  const carrier = new Worker(source, { name: ${JSON.stringify(origin)} + ' ' + crypto.randomUUID() });
  const exchanges = new Map();
  carrier.onmessage = ({ data: [callbackId, data] }) => {
    window.androidBridge.onmessage({ data });
    const exchange = exchanges.get(callbackId);
    if (!exchange) return;
    exchanges.delete(callbackId);
    const timing = { ...exchange, responseEnd: performance.now() };
    window.__nativeTimings.push(timing);
    performance.measure('raw http', { start: timing.startTime, end: timing.responseEnd, detail: timing.path });
  };
  window.androidBridge = {
    postMessage(message) {
      const startTime = performance.now();
      const call = JSON.parse(message);
      if (call.pluginId === 'RawHttp' && URL.canParse(call.options.url)) {
        const path = new URL(call.options.url).pathname;
        exchanges.set(call.callbackId, { path, startTime, decodedBodySize: call.options.method === 'HEAD' ? 0 : 1 });
      }
      carrier.postMessage(message);
    },
  };
})();`;

const CORS = { 'access-control-allow-origin': '*' };

// One event: the answer's callback id on its first line, the message on its second (a JSON text
// has no line break of its own).
const event = (message: NativeMessage) => `data: ${message.callbackId}\ndata: ${JSON.stringify(message)}\n\n`;

export async function openNativeChannel(receive: Receive): Promise<NativeChannel> {
  const pages = new Map<string, PageEnd>();
  let latest: PageEnd | undefined;
  const pageFor = (id: string) => {
    let end = pages.get(id);
    if (!end) {
      end = { held: [], nextCall: 0, early: new Map() };
      pages.set(id, end);
      latest = end;
    }
    return end;
  };
  const send = (end: PageEnd, message: NativeMessage) => {
    if (end.stream) end.stream.write(event(message));
    else end.held.push(message);
  };
  // Calls are taken in the order sent; each one's answers go out when ready, as the plugins answer.
  const take = (end: PageEnd) => {
    for (let message = end.early.get(end.nextCall); message !== undefined; message = end.early.get(end.nextCall)) {
      end.early.delete(end.nextCall++);
      void receive(message).then((answers) => answers.forEach((answer) => send(end, answer)));
    }
  };

  const { key, cert } = await loadCertificate();
  const servers = await listenOnLoopback(
    () =>
      createServer({ key, cert }, (request: IncomingMessage, response: ServerResponse) => {
        const [, id, kind, number] = new URL(request.url ?? '/', 'https://shell').pathname.split('/');
        if (!id) return void response.writeHead(404, CORS).end();
        const end = pageFor(id);
        if (kind === 'answers') {
          response.writeHead(200, { ...CORS, 'content-type': 'text/event-stream', 'cache-control': 'no-store' });
          end.stream = response;
          end.held.splice(0).forEach((message) => send(end, message));
          response.once('close', () => end.stream === response && (end.stream = undefined));
          return;
        }
        if (kind === 'calls' && request.method === 'POST') {
          void readBody(request, Number.MAX_SAFE_INTEGER).then((body) => {
            end.early.set(Number(number), body.toString('utf8'));
            take(end);
            response.writeHead(204, CORS).end();
          });
          return;
        }
        response.writeHead(404, CORS).end();
      }),
    0,
  );
  const origin = `https://127.0.0.1:${(servers[0].address() as { port: number }).port}`;
  return {
    script: pageEnd(origin),
    post(message) {
      if (latest) send(latest, message);
    },
    async close() {
      for (const end of pages.values()) end.stream?.end();
      await Promise.all(servers.map(closed));
    },
  };
}
