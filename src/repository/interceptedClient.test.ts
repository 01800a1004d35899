import { describe, expect, it } from 'vitest';
import { ClientError, InterceptedClient, type ClientResponse } from './interceptedClient';
import { TransportError, type Transport, type TransportRequest, type TransportResponse } from './transportTypes';

// A transport whose answers the test hands out one at a time.
function heldTransport() {
  const pending: { request: TransportRequest; answer: (value: TransportResponse | Error) => void }[] = [];
  const transport: Transport = {
    send: (request) =>
      new Promise((resolve, reject) =>
        pending.push({ request, answer: (value) => (value instanceof Error ? reject(value) : resolve(value)) }),
      ),
  };
  return { transport, pending };
}

const answer = (status: number): TransportResponse => ({ status, headers: {}, body: new Uint8Array([status % 256]) });

describe('the content client', () => {
  it('sends in the caller’s turn and runs only the hooks there were when the request started, in order', async () => {
    const { transport, pending } = heldTransport();
    const client = new InterceptedClient(transport);
    const seen: string[] = [];
    client.interceptors.request.use((request) => (seen.push('request 1'), request));
    client.interceptors.response.use((response) => (seen.push('response 1'), response));
    const first = client.request({ method: 'GET', url: 'https://a.test/list' });
    expect(pending).toHaveLength(1);
    client.interceptors.request.use((request) => (seen.push('request 2'), request));
    client.interceptors.response.use((response) => (seen.push('response 2'), response));
    pending[0].answer(answer(200));
    expect((await first).status).toBe(200);
    expect(seen).toEqual(['request 1', 'response 1']);
  });

  it.each([
    { fault: 'no answer', settle: new TransportError('refused'), kind: 'network', name: 'TransportError', status: undefined },
    { fault: 'a 404', settle: answer(404), kind: 'bad status', name: 'ClientError', status: 404 },
    { fault: 'a 500', settle: answer(500), kind: 'bad status', name: 'ClientError', status: 500 },
  ])('passes $fault through every error hook until one answers it', async ({ settle, kind, name, status }) => {
    const { transport, pending } = heldTransport();
    const client = new InterceptedClient(transport);
    const failures: ClientError[] = [];
    const stored: ClientResponse = { ...answer(200), request: { method: 'GET', url: 'https://a.test/list' } };
    const afterAnswer: ClientResponse[] = [];
    client.interceptors.response.use(
      (response) => response,
      (failure) => {
        failures.push(failure as ClientError);
        throw failure;
      },
    );
    client.interceptors.response.use(
      (response) => response,
      () => stored,
    );
    client.interceptors.response.use((response) => (afterAnswer.push(response), response));
    const request = client.request({ method: 'GET', url: 'https://a.test/list' });
    pending[0].answer(settle);
    expect(await request).toBe(stored);
    expect(afterAnswer).toEqual([stored]);
    expect(failures.map((failure) => [failure.kind, failure.name, failure.response?.status])).toEqual([[kind, name, status]]);
  });

  it('rejects with a fault of the transport itself as it stands, without marking it a network failure', async () => {
    const client = new InterceptedClient({ send: () => Promise.reject(new TypeError('a bug')) });
    await expect(client.request({ method: 'GET', url: 'https://a.test/list' })).rejects.toThrow(TypeError);
  });
});
