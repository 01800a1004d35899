import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PATHS } from '../../demo/linkConfiguration';
import { startDemoServer, type DemoServer } from '../../demo/server';
import { decodeLinkConfiguration } from '../config/linkConfiguration';
import { refusedOrigin } from '../test/refusedOrigin';
import { fetchTransport } from './fetchTransport';
import { plainHttp } from './plainHttp';
import { appTransport, TransportError } from './transport';

const http = plainHttp(appTransport(fetchTransport));

let server: DemoServer;

beforeAll(async () => {
  server = await startDemoServer();
});
afterAll(() => server.close());

describe('plain HTTP over the transport', () => {
  it('gets the status and body text, whatever the status', async () => {
    const answer = await http.get(server.origin + PATHS.config);
    expect(answer.status).toBe(200);
    expect(decodeLinkConfiguration(answer.text)).toHaveLength(4);
    server.setOptions({ faults: ['config500'] });
    expect(await http.get(server.origin + PATHS.config)).toEqual({ status: 500, text: 'Internal Server Error' });
    server.setOptions({});
  });

  it('posts form fields in order', async () => {
    const fields: [string, string][] = [
      ['name', 'Asha K'],
      ['comment', 'No sound & no picture'],
      ['email', 'a@b.in'],
      ['movieName', 'Zoë'],
    ];
    const answer = await http.postForm(server.secondOrigin + PATHS.comment, fields);
    expect(answer.status).toBe(200);
    expect(server.requests.at(-1)).toMatchObject({ method: 'POST', path: PATHS.comment, form: fields });
  });

  it('rejects when no answer comes back', async () => {
    await expect(http.get((await refusedOrigin()) + PATHS.config)).rejects.toThrow(TransportError);
  });
});
