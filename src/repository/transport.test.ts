import { gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { HttpResponse } from '@capacitor/core';
import { PATHS } from '../../demo/linkConfiguration';
import type { DemoOptions } from '../../demo/options';
import { startDemoServer, type DemoServer } from '../../demo/server';
import { bodyText } from './bodyText';
import { MAX_BODY_BYTES } from './gzipBody';
import { fetchTransport } from './fetchTransport';
import { base64Lines, rawHttpStandIn } from '../test/rawHttpStandIn';
import { nativeTransport, type RawHttp, type RawHttpOptions } from './nativeTransport';
import { appTransport } from './transport';
import { TransportError, type Transport } from './transportTypes';

/** What the connection handed over: a status, the header fields and the body bytes. */
interface Received {
  status: number;
  headers: Record<string, string>;
  body: Uint8Array;
}

/** The native transport over the plugin stand-in, real sockets by default, or canned answers. */
function rawHttp(receive?: (options: RawHttpOptions) => Promise<Received>) {
  const standIn = rawHttpStandIn();
  const http: RawHttp = receive
    ? {
        async request(options): Promise<HttpResponse> {
          standIn.sent.push(options);
          const { status, headers, body } = await receive(options);
          return { status, headers, url: options.url, data: base64Lines(body) };
        },
      }
    : standIn.http;
  const codings: (string | undefined)[] = [];
  const noted: RawHttp = {
    async request(options) {
      const response = await http.request(options);
      codings.push(response.headers['content-encoding']);
      return response;
    },
  };
  return { sent: standIn.sent, codings, transport: nativeTransport(noted) };
}

const encoder = new TextEncoder();
const answering = (status: number, contentType: string, text: string) => async (): Promise<Received> => ({
  status,
  headers: { 'Content-Type': contentType },
  body: encoder.encode(text),
});

let server: DemoServer;

beforeAll(async () => {
  server = await startDemoServer();
});
afterAll(() => server.close());

describe('the native transport', () => {
  it('sends the episode form as text fields in order, and a plain form URL-encoded', async () => {
    const { sent, transport } = rawHttp(answering(200, 'text/html', ''));
    const form = new FormData();
    form.append('key', 'city-of-echoes');
    form.append('season', 'S1');
    await transport.send({ method: 'POST', url: 'https://a.example/ep.php', body: form });
    await transport.send({
      method: 'POST',
      url: 'https://a.example/c.php',
      body: new URLSearchParams([
        ['name', 'A B'],
        ['email', 'a@b.c'],
      ]),
    });
    await transport.send({ method: 'GET', url: 'https://a.example/list.php' });
    expect(sent).toEqual([
      {
        url: 'https://a.example/ep.php',
        method: 'POST',
        disableRedirects: true,
        dataType: 'formData',
        headers: { 'Content-Type': 'multipart/form-data', 'Accept-Encoding': 'gzip' },
        data: [
          { key: 'key', value: 'city-of-echoes', type: 'string' },
          { key: 'season', value: 'S1', type: 'string' },
        ],
      },
      {
        url: 'https://a.example/c.php',
        method: 'POST',
        disableRedirects: true,
        headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'Accept-Encoding': 'gzip' },
        data: 'name=A+B&email=a%40b.c',
      },
      { url: 'https://a.example/list.php', method: 'GET', headers: { 'Accept-Encoding': 'gzip' } },
    ]);
  });

  it('asks for no coding where the WebView cannot decode one', async () => {
    vi.stubGlobal('DecompressionStream', undefined);
    try {
      const { sent, transport } = rawHttp(answering(200, 'text/html', ''));
      await transport.send({ method: 'GET', url: 'https://a.example/list.php' });
      expect(sent).toEqual([{ url: 'https://a.example/list.php', method: 'GET' }]);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  const list = encoder.encode('{"movieList":[{"movieName":"Zoë – 東京"}]}'.repeat(200));
  const whole = gzipSync(list);
  const json = { 'content-type': 'application/json' };
  it.each([
    { name: 'a gzip body, decoded', coding: 'gzip', body: whole, text: bodyText(list), kept: json },
    { name: 'a gzip body labelled in capitals, decoded', coding: ' GZIP', body: whole, text: bodyText(list), kept: json },
    {
      name: 'no body under a gzip label, as a HEAD has',
      coding: 'gzip',
      body: new Uint8Array(0),
      text: '',
      kept: { ...json, 'content-encoding': 'gzip', 'content-length': '0' },
    },
    { name: 'a body the server did not code, as it came', coding: undefined, body: list, text: bodyText(list), kept: json },
  ])('hands over $name', async ({ coding, body, text, kept }) => {
    const headers = {
      'Content-Type': 'application/json',
      ...(coding && { 'Content-Encoding': coding, 'Content-Length': String(body.length) }),
    };
    const response = await rawHttp(async () => ({ status: 200, headers, body })).transport.send({
      method: 'GET',
      url: 'https://a.example/',
    });
    expect(bodyText(response.body)).toBe(text);
    expect(response.headers).toEqual(kept);
  });

  it.each([
    { name: 'a gzip body cut short', body: whole.subarray(0, whole.length - 9), failure: /./ },
    { name: 'bytes that are not gzip', body: list, failure: /./ },
    {
      name: 'a gzip body that decodes to over 32 MiB',
      body: gzipSync(new Uint8Array(MAX_BODY_BYTES + 1)),
      failure: /larger than 33554432 bytes/,
    },
  ])('fails as a request with no answer on $name', async ({ body, failure }) => {
    const { transport } = rawHttp(async () => ({ status: 200, headers: { 'Content-Encoding': 'gzip' }, body }));
    const sending = transport.send({ method: 'GET', url: 'https://a.example/' });
    await expect(sending).rejects.toThrow(TransportError);
    await expect(sending).rejects.toThrow(failure);
  });

  it.each([
    {
      name: 'a JSON-labelled body that only a lenient reader accepts',
      status: 200,
      type: 'application/json',
      text: "{movieList:[{id:'7'}]}",
    },
    {
      name: 'a JSON-labelled list',
      status: 200,
      type: 'application/json; charset=utf-8',
      text: '{"movieList":[{"id":"1","rating":7.50}]}',
    },
    {
      name: 'a text-labelled body in UTF-8 over several lines',
      status: 200,
      type: 'text/html',
      text: '{"movieList":[{"movieName":"Zoë – 東京"}]}\r\n'.repeat(5),
    },
    { name: 'a 400 with a text body', status: 400, type: 'text/plain', text: 'Comment not added' },
    { name: 'a 500 with a JSON-labelled body', status: 500, type: 'application/json', text: '{"error":"down"}' },
    { name: 'a 404 with no body', status: 404, type: 'text/html', text: '' },
  ])('hands over $name with its status and exact bytes', async ({ status, type, text }) => {
    const response = await rawHttp(answering(status, type, text)).transport.send({ method: 'GET', url: 'https://a.example/' });
    expect(response.status).toBe(status);
    expect(bodyText(response.body)).toBe(text);
  });

  it('reads the same bytes as the browser from the demo server, whatever the label or status', async () => {
    const { transport, codings } = rawHttp();
    // the browser reads a small body at once and a large one (all the titles of a large catalogue) through a blob
    const cases: [Partial<DemoOptions>, string][] = [
      [{ jsonContentType: true }, PATHS.webseries],
      [{ jsonContentType: false }, PATHS.webseries],
      [{ faults: ['list500'] }, PATHS.webseries],
      [{ titles: 2000 }, PATHS.allData],
    ];
    for (const [options, path] of cases) {
      server.setOptions(options);
      const url = server.origin + path;
      const [native, browser] = await Promise.all([transport.send({ method: 'GET', url }), fetchTransport.send({ method: 'GET', url })]);
      expect(native.status).toBe(browser.status);
      expect(native.body).toEqual(browser.body);
    }
    // the lists came through the plugin gzip-coded
    expect(codings.slice(0, 2)).toEqual(['gzip', 'gzip']);
    server.setOptions({ commentStatus: 400 });
    const fields = new URLSearchParams([
      ['name', 'Asha'],
      ['comment', 'No sound'],
      ['email', 'a@b.in'],
      ['movieName', 'Zoë'],
    ]);
    const answer = await transport.send({ method: 'POST', url: server.secondOrigin + PATHS.comment, body: fields });
    expect({ status: answer.status, text: bodyText(answer.body) }).toEqual({ status: 400, text: 'Comment not added' });
    expect(server.requests.at(-1)).toMatchObject({ method: 'POST', form: [...fields] });
    server.setOptions({});
  });

  it.each([301, 307])('hands a %i answer to a POST back as it is, and follows nothing', async (status) => {
    server.setOptions({ commentStatus: status });
    const before = server.requests.length;
    const answer = await rawHttp().transport.send({
      method: 'POST',
      url: server.origin + PATHS.comment,
      body: new URLSearchParams([['name', 'Asha']]),
    });
    expect(answer.status).toBe(status);
    expect(server.requests.slice(before).map(({ method, path }) => method + ' ' + path)).toEqual(['POST ' + PATHS.comment]);
    server.setOptions({});
  });

  it('lower-cases header names and turns a plugin failure into a transport failure', async () => {
    const answered = await rawHttp(answering(200, 'text/html', '')).transport.send({ method: 'GET', url: 'https://a.example/' });
    expect(answered.headers).toEqual({ 'content-type': 'text/html' });
    const failing = rawHttp(() => Promise.reject(new Error('Unable to resolve host "a.example"'))).transport;
    await expect(failing.send({ method: 'GET', url: 'https://a.example/' })).rejects.toThrow(TransportError);
  });
});

describe('every transport', () => {
  it.each([['http://localhost:1/list.php'], ['file:///etc/hosts'], ['javascript:alert(1)'], ['https://'], ['']])(
    'refuses to request %j',
    async (url) => {
      const { sent, transport } = rawHttp(answering(200, 'text/html', ''));
      await expect(transport.send({ method: 'GET', url })).rejects.toThrow(TransportError);
      await expect(fetchTransport.send({ method: 'GET', url })).rejects.toThrow(TransportError);
      expect(sent).toEqual([]);
    },
  );

  it('reads bodies as UTF-8, replacing malformed bytes instead of failing', () => {
    expect(bodyText(new Uint8Array([0x22, 0x41, 0xff, 0xc3, 0xa9, 0x22]))).toBe('"A\ufffdé"');
  });
});

describe('the transport under every request of the app', () => {
  // A platform client that answers from a table and keeps what it was asked.
  function platformClient(answers: Record<string, 'answer' | 'no answer' | 'our fault'>) {
    const asked: string[] = [];
    const client: Transport = {
      async send({ url }) {
        asked.push(url);
        if (answers[url] === 'no answer') throw new TransportError('connect ECONNREFUSED');
        if (answers[url] === 'our fault') throw new TypeError('not a transport failure');
        return { status: 200, headers: {}, body: new Uint8Array() };
      },
    };
    return { asked, client };
  }

  it("sends through the platform's client and reports only a request that got no answer", async () => {
    const { asked, client } = platformClient({ 'https://a.example/down': 'no answer', 'https://a.example/bug': 'our fault' });
    const transport = appTransport(client);
    let failures = 0;
    const stop = transport.onFailure(() => (failures += 1));
    expect((await transport.send({ method: 'GET', url: 'https://a.example/up' })).status).toBe(200);
    await expect(transport.send({ method: 'GET', url: 'https://a.example/down' })).rejects.toThrow(TransportError);
    await expect(transport.send({ method: 'GET', url: 'https://a.example/bug' })).rejects.toThrow(TypeError);
    expect(failures).toBe(1);
    stop();
    await expect(transport.send({ method: 'POST', url: 'https://a.example/down' })).rejects.toThrow(TransportError);
    expect(failures).toBe(1);
    expect(asked).toEqual(['https://a.example/up', 'https://a.example/down', 'https://a.example/bug', 'https://a.example/down']);
  });
});
