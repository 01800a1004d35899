import { describe, expect, it } from 'vitest';
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { bodyText } from './bodyText';
import { fetchTransport } from './fetchTransport';
import { nativeTransport } from './nativeTransport';
import { TransportError } from './transportTypes';

/** A stand-in for the native HTTP plugin: records the options and answers as the device does. */
function fakeNative(answer: Partial<HttpResponse> | Error) {
  const sent: HttpOptions[] = [];
  const http = {
    request: async (options: HttpOptions): Promise<HttpResponse> => {
      sent.push(options);
      if (answer instanceof Error) throw answer;
      return { status: 200, headers: {}, url: options.url, data: '', ...answer };
    },
  };
  return { sent, transport: nativeTransport(http) };
}

describe('the native transport', () => {
  it('sends the episode form as text fields in order, and a plain form URL-encoded', async () => {
    const { sent, transport } = fakeNative({ data: '' });
    const form = new FormData();
    form.append('key', 'city-of-echoes');
    form.append('season', 'S1');
    await transport.send({ method: 'POST', url: 'https://a.example/ep.php', body: form });
    await transport.send({ method: 'POST', url: 'https://a.example/c.php', body: new URLSearchParams([['name', 'A B'], ['email', 'a@b.c']]) });
    await transport.send({ method: 'GET', url: 'https://a.example/list.php' });
    expect(sent).toEqual([
      {
        url: 'https://a.example/ep.php',
        method: 'POST',
        responseType: 'arraybuffer',
        dataType: 'formData',
        headers: { 'Content-Type': 'multipart/form-data' },
        data: [
          { key: 'key', value: 'city-of-echoes', type: 'string' },
          { key: 'season', value: 'S1', type: 'string' },
        ],
      },
      {
        url: 'https://a.example/c.php',
        method: 'POST',
        responseType: 'arraybuffer',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        data: 'name=A+B&email=a%40b.c',
      },
      { url: 'https://a.example/list.php', method: 'GET', responseType: 'arraybuffer' },
    ]);
  });

  it.each([
    {
      name: 'base64 in lines, as the device encodes it',
      answer: { data: btoa('{"movieList":[{"id":"1","movieName":"Zoë"}]}'.replace('ë', '\u00c3\u00ab')).replace(/(.{20})/g, '$1\n') },
      body: '{"movieList":[{"id":"1","movieName":"Zoë"}]}',
    },
    {
      name: 'JSON the device parsed itself',
      answer: { headers: { 'Content-Type': 'application/json; charset=utf-8' }, data: { movieList: [] } },
      body: '{"movieList":[]}',
    },
    { name: 'an error body as text', answer: { status: 500, data: 'Internal Server Error' }, body: 'Internal Server Error' },
  ])('gives back the body bytes from $name', async ({ answer, body }) => {
    const response = await fakeNative(answer).transport.send({ method: 'GET', url: 'https://a.example/' });
    expect(bodyText(response.body)).toBe(body);
  });

  it('lower-cases header names and turns a plugin failure into a transport failure', async () => {
    const answered = await fakeNative({ headers: { 'Content-Type': 'text/html' }, data: '' }).transport.send({ method: 'GET', url: 'https://a.example/' });
    expect(answered.headers).toEqual({ 'content-type': 'text/html' });
    const failing = fakeNative(new Error('Unable to resolve host "a.example"')).transport;
    await expect(failing.send({ method: 'GET', url: 'https://a.example/' })).rejects.toThrow(TransportError);
  });
});

describe('every transport', () => {
  it.each([
    ['http://localhost:1/list.php'],
    ['file:///etc/hosts'],
    ['javascript:alert(1)'],
    ['https://'],
    [''],
  ])('refuses to request %j', async (url) => {
    const { sent, transport } = fakeNative({ data: '' });
    await expect(transport.send({ method: 'GET', url })).rejects.toThrow(TransportError);
    await expect(fetchTransport.send({ method: 'GET', url })).rejects.toThrow(TransportError);
    expect(sent).toEqual([]);
  });

  it('reads bodies as UTF-8, replacing malformed bytes instead of failing', () => {
    expect(bodyText(new Uint8Array([0x22, 0x41, 0xff, 0xc3, 0xa9, 0x22]))).toBe('"A\ufffdé"');
  });
});
