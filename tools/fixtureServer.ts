// A small catalogue server for the checker's tests: HTTPS on loopback with the demo's
// certificate, and a plain HTTP server beside it for what redirects to http:.
import { createServer as createPlainServer, type IncomingMessage, type Server as PlainServer, type ServerResponse } from 'node:http';
import { createServer, type Server } from 'node:https';
import type { AddressInfo } from 'node:net';
import { loadCertificate } from '../demo/certificate';

/** What one path answers: a JSON body (as a PHP server labels it), a redirect, or nothing ever. */
export type FixtureAnswer = { readonly json: unknown } | { readonly redirect: string; readonly status: number } | 'stall';

export interface FixtureServer {
  /** Port of the HTTPS server. */
  readonly port: number;
  /** Port of the plain HTTP server, which answers the same paths. */
  readonly plainPort: number;
  /** The paths and their answers; anything else is a 404. */
  readonly answers: Map<string, FixtureAnswer>;
  close(): Promise<void>;
}

function answer(answers: Map<string, FixtureAnswer>) {
  return (req: IncomingMessage, res: ServerResponse) => {
    const one = answers.get(new URL(req.url ?? '/', 'https://x').pathname);
    // Read the request to its end, so a form posted to a stalled path leaves nothing half sent.
    req.resume();
    if (one === 'stall') return;
    if (one === undefined) return res.writeHead(404).end();
    if ('redirect' in one) return res.writeHead(one.status, { Location: one.redirect }).end();
    res.writeHead(200, { 'Content-Type': 'text/html; charset=UTF-8' }).end(JSON.stringify(one.json));
  };
}

const listening = (server: Server | PlainServer) =>
  new Promise<number>((resolve) => server.listen(0, '127.0.0.1', () => resolve((server.address() as AddressInfo).port)));

const closing = (server: Server | PlainServer) =>
  new Promise<void>((resolve) => {
    server.closeAllConnections();
    server.close(() => resolve());
  });

export async function startFixtureServer(): Promise<FixtureServer> {
  const { key, cert } = await loadCertificate();
  const answers = new Map<string, FixtureAnswer>();
  const secure = createServer({ key, cert }, answer(answers));
  const plain = createPlainServer(answer(answers));
  const [port, plainPort] = await Promise.all([listening(secure), listening(plain)]);
  return { port, plainPort, answers, close: () => Promise.all([closing(secure), closing(plain)]).then(() => undefined) };
}
