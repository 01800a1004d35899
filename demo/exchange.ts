// One request and the ways to answer it: every answer is coded for the client and its bytes counted.
import type { OutgoingHttpHeaders } from 'node:http';
import { codedBody } from './compression';
import { deliver, type Delivery } from './delivery';
import { hostOf, type WireRequest, type WireResponse } from './wire';

export interface Exchange {
  req: WireRequest;
  res: WireResponse;
  method: string;
  path: string;
  /** The host as the client named it. */
  host: string;
  /** Added to every answer (the CORS grant where one applies). */
  headers: Record<string, string>;
  /** Called with the bytes of every body written, as sent on the wire. */
  count(bytes: number): void;
  send(status: number, headers: OutgoingHttpHeaders, body?: string | Buffer, how?: Delivery): Promise<void>;
  text(status: number, body: string): Promise<void>;
  html(body: string): Promise<void>;
  json(status: number, value: unknown): Promise<void>;
}

export function createExchange(
  req: WireRequest,
  res: WireResponse,
  headers: Record<string, string>,
  count: (bytes: number) => void,
): Exchange {
  const method = req.method ?? 'GET';
  const send: Exchange['send'] = async (status, answerHeaders, body = '', how = 'whole') => {
    const plain = typeof body === 'string' ? Buffer.from(body) : body;
    const coded = await codedBody(plain, String(answerHeaders['Content-Type'] ?? ''), req.headers['accept-encoding']);
    res.writeHead(status, { ...headers, ...answerHeaders, ...coded.headers, 'Content-Length': coded.body.length });
    if (method === 'HEAD') {
      res.end();
      return;
    }
    count(await deliver(req, res, coded.body, how));
  };
  return {
    req,
    res,
    method,
    path: new URL(req.url ?? '/', 'https://demo.invalid').pathname,
    host: hostOf(req),
    headers,
    count,
    send,
    text: (status, body) => send(status, { 'Content-Type': 'text/plain; charset=utf-8' }, body),
    html: (body) => send(200, { 'Content-Type': 'text/html; charset=utf-8' }, body),
    json: (status, value) => send(status, { 'Content-Type': 'application/json' }, JSON.stringify(value)),
  };
}
