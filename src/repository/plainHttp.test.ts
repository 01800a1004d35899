import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PATHS } from '../../demo/linkConfiguration';
import { startDemoServer, type DemoServer } from '../../demo/server';
import { decodeLinkConfiguration } from '../config/linkConfiguration';
import { refusedOrigin } from '../test/refusedOrigin';
import { httpGet, httpPostForm } from './plainHttp';
import { TransportError } from './transport';

let server: DemoServer;

beforeAll(async () => {
  server = await startDemoServer();
});
afterAll(() => server.close());

describe('plain HTTP over the transport', () => {
  it('gets the status and body text, whatever the status', async () => {
    const answer = await httpGet(server.origin + PATHS.config);
    expect(answer.status).toBe(200);
    expect(decodeLinkConfiguration(answer.text)).toHaveLength(4);
    server.setOptions({ faults: ['config500'] });
    expect(await httpGet(server.origin + PATHS.config)).toEqual({ status: 500, text: 'Internal Server Error' });
    server.setOptions({});
  });

  it('posts form fields in order', async () => {
    const fields: [string, string][] = [
      ['name', 'Asha K'],
      ['comment', 'No sound & no picture'],
      ['email', 'a@b.in'],
      ['movieName', 'Zoë'],
    ];
    const answer = await httpPostForm(server.secondOrigin + PATHS.comment, fields);
    expect(answer.status).toBe(200);
    expect(server.requests.at(-1)).toMatchObject({ method: 'POST', path: PATHS.comment, form: fields });
  });

  it('rejects when no answer comes back', async () => {
    await expect(httpGet((await refusedOrigin()) + PATHS.config)).rejects.toThrow(TransportError);
  });
});
